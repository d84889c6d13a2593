import { requestTimeout } from '../net/requestTimeout';

/**
 * GET on the address exactly as given, with no extra header and no cookies. The reply's bytes when the status
 * is 200; null for any other status, no reply, or no reply within the request time-out.
 */
export async function documentBytes(url: string): Promise<Uint8Array | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeout.ms);
  try {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', signal: controller.signal });
    if (response.status !== 200) {
      console.log(`The download was answered with status ${response.status}; nothing was saved`);
      return null;
    }
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    console.log('The download got no reply; nothing was saved');
    return null;
  } finally {
    clearTimeout(timer);
  }
}
