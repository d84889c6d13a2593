import { accessSync, constants, mkdtempSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

export type BrowserOptions = {
  /** A .y4m (or .mjpeg) video that Chromium's fake camera plays in a loop. */
  fakeCameraVideo?: string;
  viewport?: { width: number; height: number };
  /** More Chromium switches (e.g. --host-resolver-rules, to send the service addresses elsewhere). */
  chromiumArgs?: string[];
};

export type BrowserSession = {
  context: BrowserContext;
  /** The first tab, open on about:blank. */
  page: Page;
  /** "type: text" of every console message of every tab, in order. */
  consoleMessages: string[];
  /** Every uncaught error and unhandled rejection of every tab. */
  pageErrors: Error[];
  /** Requests to anything but this machine, which were refused: the app must need no outside server. */
  blockedRequests: string[];
  /** The above, ready to print when a journey fails. */
  diagnostics: () => string;
  close: () => Promise<void>;
};

/** A phone in portrait. */
export const phoneViewport = { width: 390, height: 844 };

/**
 * A phone's browser: touch, a high-density screen, and the mobile viewport rules (the page's viewport meta is
 * honoured, so content wider than the screen widens the layout viewport, as it does on a real phone).
 */
export const phoneContext = { viewport: phoneViewport, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

// Quiet and self-contained: no update checks, sync, first-run pages or other calls home.
const baseArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
];

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH, else /usr/bin/chromium. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return '/usr/bin/chromium';
}

function isLoopback(url: string): boolean {
  const { hostname } = new URL(url);
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/** Headless Chromium with a fresh profile of its own, sized like a phone, recording what the page reports. */
export async function launchBrowser(options: BrowserOptions = {}): Promise<BrowserSession> {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'ostrela-chromium-'));
  const args = [...baseArgs, ...(options.chromiumArgs ?? [])];
  if (options.fakeCameraVideo) {
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${path.resolve(options.fakeCameraVideo)}`,
    );
  }

  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath: chromiumPath(),
      headless: true,
      // Playwright adds --no-sandbox, which Chromium needs when run as root.
      chromiumSandbox: false,
      args,
      ...phoneContext,
      ...(options.viewport ? { viewport: options.viewport } : {}),
      permissions: options.fakeCameraVideo ? ['camera'] : [],
    });
  } catch (error) {
    await fs.rm(profileDir, { recursive: true, force: true });
    throw error;
  }

  const consoleMessages: string[] = [];
  const pageErrors: Error[] = [];
  const blockedRequests: string[] = [];
  context.on('console', (message) => consoleMessages.push(`${message.type()}: ${message.text()}`));
  context.on('weberror', (webError) => pageErrors.push(webError.error()));
  await context.route(
    (url) => url.protocol === 'http:' || url.protocol === 'https:',
    async (route) => {
      const url = route.request().url();
      if (isLoopback(url)) return route.continue();
      blockedRequests.push(url);
      return route.abort('blockedbyclient');
    },
  );

  const page = context.pages()[0] ?? (await context.newPage());

  const diagnostics = () =>
    [
      `console (${consoleMessages.length}):`,
      ...consoleMessages.map((line) => `  ${line}`),
      `page errors (${pageErrors.length}):`,
      ...pageErrors.map((error) => `  ${error.stack ?? String(error)}`),
      `blocked requests (${blockedRequests.length}):`,
      ...blockedRequests.map((url) => `  ${url}`),
    ].join('\n');

  return {
    context,
    page,
    consoleMessages,
    pageErrors,
    blockedRequests,
    diagnostics,
    close: async () => {
      try {
        await context.close();
      } finally {
        await fs.rm(profileDir, { recursive: true, force: true });
      }
    },
  };
}
