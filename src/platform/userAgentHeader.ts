/** On phones the client header is sent as the service expects. */
export function userAgentHeader(value: string): Record<string, string> {
  return { 'user-agent': value };
}
