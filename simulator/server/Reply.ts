/** What a route answers. Bodies are sent as they stand; text is UTF-8. */
export type Reply = {
  status: number;
  body: string | Buffer;
  contentType: string;
  headers?: Record<string, string>;
};

const textType = 'text/plain; charset=utf-8';
const jsonType = 'application/json; charset=utf-8';

/** A bare text reply ("Y", "NB", "Valid Token", a version, a comma list). */
export function textReply(body: string, status = 200): Reply {
  return { status, body, contentType: textType };
}

/** A JSON reply (objects, arrays, or a JSON string such as "Retailer points could not be found"). */
export function jsonReply(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value), contentType: jsonType };
}
