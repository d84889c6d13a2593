import type { BrowserContext, Page } from 'playwright-core';

/** How a benchmark slows Chromium down to a cheap phone: its CPU and, when given, its network. */
export type PhoneCondition = {
  label: string;
  cpuRate: number;
  network?: { latencyMs: number; downKbit: number; upKbit: number };
};

/** The weak mobile network the benchmarks measure over. */
export const weakNetwork = { latencyMs: 150, downKbit: 1600, upKbit: 750 };

/** A cheap phone over the weak network. */
export const throttledPhone: PhoneCondition = {
  label: 'throttled (4x CPU, 150 ms, 1.6 Mbit/s down, 750 kbit/s up)',
  cpuRate: 4,
  network: weakNetwork,
};

/** Applies the condition to the page through the DevTools protocol. */
export async function throttle(context: BrowserContext, page: Page, condition: PhoneCondition): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
  await cdp.send('Network.enable');
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.network.latencyMs,
      downloadThroughput: (condition.network.downKbit * 1000) / 8,
      uploadThroughput: (condition.network.upKbit * 1000) / 8,
    });
  }
}
