import type { BrowserContext } from 'playwright-core';
import type { RunningSimulator } from '../../simulator/startSimulator';
import { simulatorHosts } from '../../src/properties/Hosts';

/** Ports for a journey's own simulator: all free ones, so it never collides with a simulator on the default ports. */
export const freeSimulatorPorts = { loyalty: 0, portal: 0, address: 0, notify: 0, control: 0 };

/**
 * The web build talks to the service addresses baked into it; this sends the browser's requests for each of
 * them on to the same service of `simulator`, path and query unchanged.
 */
export async function routeServicesToSimulator(context: BrowserContext, simulator: RunningSimulator): Promise<void> {
  const built = Object.entries(simulatorHosts) as [keyof typeof simulatorHosts, string][];
  for (const [service, base] of built) {
    const running = simulator.hosts[service];
    await context.route(
      (url) => url.origin === new URL(base).origin,
      (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: running + url.pathname + url.search });
      },
    );
  }
}
