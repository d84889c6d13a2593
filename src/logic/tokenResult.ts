/**
 * The result text of a token reply, shown exactly as it came; undefined when the reply is no result (a
 * failure status or an empty body: nothing was credited, so the tokens may be sent again).
 */
export function tokenResult(status: number, body: string): string | undefined {
  if (status < 200 || status > 299 || body.trim() === '') return undefined;
  return body;
}
