import simulator from './simulatorHosts.json';

/** Base addresses (scheme, host, optional port; no trailing slash) of the four services. */
export type Hosts = {
  loyalty: string;
  portal: string;
  address: string;
  notify: string;
};

/** Where the local simulator answers during development, demos and journeys. */
export const simulatorHosts: Hosts = simulator;
