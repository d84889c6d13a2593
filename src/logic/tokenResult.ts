/**
 * The result text of a token reply, shown exactly as it came; undefined when the reply is no result: a
 * failure status, an empty body, or a body that is data or markup rather than worded text (JSON, whole or
 * broken, or an HTML page) - a proxy's or a broken service's answer, after which nothing is known to be
 * credited, so the tokens stay to be sent again.
 */
export function tokenResult(status: number, body: string): string | undefined {
  if (status < 200 || status > 299) return undefined;
  const trimmed = body.trim();
  if (trimmed === '' || /^[{[<]/.test(trimmed)) return undefined;
  return body;
}
