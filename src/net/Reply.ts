/**
 * What became of a request. The request helpers never throw: a page reads this and decides.
 * - answered: the service replied (any HTTP status); body is decoded in the charset the reply declares.
 * - timeout: no reply within the request time-out.
 * - lost: no connection could be made or it broke (no network, refused, failed TLS verification).
 *   `neverSent` is set only when the phone knew it had no connection and so sent nothing at all.
 * - tooLarge: the reply body was larger than its endpoint's limit, so it was not read.
 * - dropped: the page that sent it closed first; the caller must do nothing more.
 */
export type Reply =
  | { kind: 'answered'; status: number; body: string }
  | { kind: 'timeout' }
  | { kind: 'lost'; neverSent?: true }
  | { kind: 'tooLarge' }
  | { kind: 'dropped' };
