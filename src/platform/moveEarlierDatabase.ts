/** Android and the web keep the database where it always was: nothing to move. */
export async function moveEarlierDatabase(_fileName: string): Promise<void> {}
