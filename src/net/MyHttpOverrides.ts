type Fetch = typeof fetch;

let createClient: (() => Fetch) | undefined;

/**
 * The process-wide source of HTTP clients. The platform's own client verifies server certificates
 * in the standard way; there is deliberately no hook to accept a certificate that does not verify.
 */
export const MyHttpOverrides = {
  install(): void {
    createClient = () => (input, init) => globalThis.fetch(input, init);
  },
};

/** A client for one request, from the installed factory (the platform client when none is installed). */
export function httpClient(): Fetch {
  return createClient ? createClient() : globalThis.fetch;
}
