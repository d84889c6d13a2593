import type { Reply } from './Reply';
import { send as sendOnly, type OutgoingRequest, type RequestOptions } from './send';
import { connectionState } from './connectionState';

/** Every request of the app goes out here; what became of it tells whether the connection is there. */
function send(request: OutgoingRequest, options?: RequestOptions): Promise<Reply> {
  return sendOnly(request, options).then(connectionState.noteReply);
}

const formType = 'application/x-www-form-urlencoded; charset=utf-8';
const textType = 'text/plain; charset=utf-8';

/** Form fields in the order given, UTF-8, each name and value percent-encoded. */
export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeFormComponent(text: string): string {
  // Space as "+", only the unreserved characters left bare; a broken surrogate pair (a half-pasted emoji)
  // would make encodeURIComponent throw, so it goes as U+FFFD like any text body would.
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** POST with form fields. */
export function postForm(url: string, fields: Record<string, string>, options?: RequestOptions): Promise<Reply> {
  return send({ method: 'POST', url, contentType: formType, body: formBody(fields) }, options);
}

/** POST with a text body sent as it stands ("data=" + JSON, a JSON text, ...). */
export function postText(url: string, text: string, options?: RequestOptions): Promise<Reply> {
  return send({ method: 'POST', url, contentType: textType, body: text }, options);
}

/** POST with no body: everything is in the address. */
export function postEmpty(url: string, options?: RequestOptions): Promise<Reply> {
  return send({ method: 'POST', url }, options);
}

export function getUrl(url: string, options?: RequestOptions): Promise<Reply> {
  return send({ method: 'GET', url }, options);
}
