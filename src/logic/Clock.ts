/** Where a rule that depends on the time of day reads "now"; tests hand in a fixed or moving one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
