import type { BrowserSession } from './browser';

/** Runs a journey step; when it fails, the browser's console, page errors and blocked requests join the failure. */
export async function withDiagnostics(session: BrowserSession, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (thrown) {
    const error = thrown instanceof Error ? thrown : new Error(String(thrown));
    const report = `\n\nWhat the browser reported:\n${session.diagnostics()}`;
    const original = error.message;
    error.message += report;
    // Jest prints the stack, which copied the message when the error was made.
    if (error.stack?.includes(original)) error.stack = error.stack.replace(original, error.message);
    else error.stack = `${error.message}\n${error.stack ?? ''}`;
    throw error;
  }
}
