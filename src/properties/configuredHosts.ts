import type { Hosts } from './Hosts';

/**
 * The service bases this bundle was built with: app.config.ts's (the simulator's without settings), compiled
 * in by plugins/inlineServiceHosts.js, so a release bundle holds no other host.
 */
export function configuredHosts(): Hosts {
  return process.env.OSTRELA_SERVICE_HOSTS as unknown as Hosts;
}
