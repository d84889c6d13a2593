/** The points service's answers for a member who has no points account yet (it words them two ways). */
const noPointsTexts = ['Retailer points could not be found', 'Plumber points could not be found'];

/** True when the decoded points reply is one of the service's "no points yet" texts. */
export function isNoPointsReply(decoded: unknown): boolean {
  return typeof decoded === 'string' && noPointsTexts.includes(decoded);
}
