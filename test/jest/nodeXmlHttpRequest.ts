import http from 'node:http';

type Listener = ((event: { loaded: number; total: number }) => void) | null;

// Pieces small enough that a slow reader on the other end shows in the progress events.
const pieceBytes = 16 * 1024;

/**
 * The part of XMLHttpRequest the app's uploads use, over Node's own HTTP client, for Jest (which has no
 * XMLHttpRequest). As in a browser or on a phone, upload progress counts the body bytes the network has
 * taken: a piece counts once the socket has accepted it, so a server that reads slowly holds the figure back.
 */
export class NodeXmlHttpRequest {
  readyState = 0;
  status = 0;
  responseType = '';
  response: ArrayBuffer | null = null;
  withCredentials = false;
  readonly upload: { onprogress: Listener } = { onprogress: null };
  onprogress: Listener = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private request: http.ClientRequest | null = null;
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
  }

  send(body?: string | null): void {
    const bytes = Buffer.from(body ?? '', 'utf8');
    const request = http.request(this.url, {
      method: this.method,
      headers: { ...this.headers, 'content-length': String(bytes.length) },
    });
    this.request = request;
    request.on('error', () => this.finish(this.onerror));
    request.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      this.responseHeaders = response.headers;
      this.readyState = 2;
      const chunks: Buffer[] = [];
      let loaded = 0;
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.onprogress?.({ loaded, total: Number(response.headers['content-length'] ?? 0) });
      });
      response.on('error', () => this.finish(this.onerror));
      response.on('end', () => {
        const whole = Buffer.concat(chunks);
        this.response = whole.buffer.slice(whole.byteOffset, whole.byteOffset + whole.length);
        this.finish(this.onload);
      });
    });
    let sent = 0;
    const writeNext = () => {
      if (this.ended) return;
      if (sent >= bytes.length) {
        request.end();
        return;
      }
      const piece = bytes.subarray(sent, sent + pieceBytes);
      request.write(piece, (error) => {
        if (error || this.ended) return;
        sent += piece.length;
        this.upload.onprogress?.({ loaded: sent, total: bytes.length });
        writeNext();
      });
    };
    writeNext();
  }

  abort(): void {
    if (this.ended) return;
    this.request?.destroy();
    this.finish(this.onabort);
  }

  private finish(handler: (() => void) | null): void {
    if (this.ended) return;
    this.ended = true;
    this.readyState = 4;
    handler?.();
  }
}
