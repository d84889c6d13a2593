/** Plain lines to the console, or nothing when quiet. Bodies are never logged: they hold OTPs, bank details and photos. */
export type Logger = (line: string) => void;

export function createLogger(quiet: boolean): Logger {
  if (quiet) return () => {};
  return (line) => console.log(line);
}
