import type { OutgoingRequest } from './send';

/** What came back: the status, the declared type and the body, or 'tooLarge' when the body passed the limit. */
export type Received = { status: number; contentType: string | null; bytes: Uint8Array | 'tooLarge' };

export type UploadWatch = {
  /** Body bytes the network has taken so far, of the whole body. */
  onUploadProgress: (sent: number, total: number) => void;
  /** Any byte moved, either way. */
  onMoved: () => void;
  maxReplyBytes: number;
};

/**
 * One request over XMLHttpRequest, the one client that reports the bytes of a body as they leave, in browsers and
 * in React Native alike. Rejects when the connection fails or `signal` aborts it.
 */
export function uploadRequest(
  request: OutgoingRequest,
  headers: Record<string, string>,
  signal: AbortSignal,
  { onUploadProgress, onMoved, maxReplyBytes }: UploadWatch,
): Promise<Received> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let tooLarge = false;
    const stop = () => xhr.abort();
    if (signal.aborted) {
      reject(new Error('aborted'));
      return;
    }
    signal.addEventListener('abort', stop);
    const settle = (outcome: () => void) => {
      signal.removeEventListener('abort', stop);
      outcome();
    };

    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    xhr.withCredentials = false;
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      onMoved();
      onUploadProgress(event.loaded, event.total);
    };
    xhr.onprogress = (event) => {
      onMoved();
      if (event.loaded > maxReplyBytes) {
        tooLarge = true;
        xhr.abort();
      }
    };
    xhr.onload = () =>
      settle(() => {
        const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array(0);
        const declared = Number(xhr.getResponseHeader('content-length'));
        const over = body.length > maxReplyBytes || (Number.isFinite(declared) && declared > maxReplyBytes);
        resolve({ status: xhr.status, contentType: xhr.getResponseHeader('content-type'), bytes: over ? 'tooLarge' : body });
      });
    xhr.onerror = () => settle(() => reject(new Error('the connection failed')));
    xhr.onabort = () =>
      settle(() =>
        tooLarge ? resolve({ status: xhr.status, contentType: null, bytes: 'tooLarge' }) : reject(new Error('aborted')),
      );
    xhr.send(request.body ?? null);
  });
}
