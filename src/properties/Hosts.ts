/** Base addresses (scheme, host, optional port; no trailing slash) of the four services. */
export type Hosts = {
  loyalty: string;
  portal: string;
  address: string;
  notify: string;
};

/** Where the local simulator answers during development, demos and journeys. */
export const simulatorHosts: Hosts = {
  loyalty: 'http://127.0.0.1:8401',
  portal: 'http://127.0.0.1:8402',
  address: 'http://127.0.0.1:8403',
  notify: 'http://127.0.0.1:8404',
};
