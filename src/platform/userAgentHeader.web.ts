/** Browsers do not let a page set the user-agent header; on the web it is simply not sent. */
export function userAgentHeader(_value: string): Record<string, string> {
  return {};
}
