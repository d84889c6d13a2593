import { launchBrowser, type BrowserOptions, type BrowserSession } from './browser';
import { serveWeb } from './serveWeb';

export type AppSession = BrowserSession & {
  /** Where the web build is served; open it with `page.goto(url)`. */
  url: string;
};

/** Serves dist/web on a free port and opens a fresh browser for it; `close` ends both. */
export async function startApp(options: BrowserOptions = {}): Promise<AppSession> {
  const server = await serveWeb();
  let browser: BrowserSession;
  try {
    browser = await launchBrowser(options);
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    ...browser,
    url: server.url,
    close: async () => {
      try {
        await browser.close();
      } finally {
        await server.close();
      }
    },
  };
}
