import { badRequest } from '../server/HttpError';
import { jsonObject, utf8Text } from '../server/bodyForms';
import { jsonReply } from '../server/Reply';
import type { ReplyHolds } from '../server/replyHolds';
import type { Route, SimRequest } from '../server/Route';

function pathOf(request: SimRequest): string {
  const body = jsonObject(utf8Text(request.body).trim() || '{}');
  const path = body.path;
  if (typeof path !== 'string' || !/^\/[\x21-\x7e]{0,300}$/.test(path)) throw badRequest('path must be an endpoint path such as "/KVT/api/ostrelaApp/buyProduct"');
  return path;
}

/**
 * Holding a reply back (for tests that leave a page while its request is in flight): `POST /api/hold`
 * `{"path"}` holds the replies to that path, `POST /api/release` `{"path"}` sends them, `GET /api/holds`
 * lists the held paths and the replies waiting on each.
 */
export function holdRoutes(holds: ReplyHolds): Route[] {
  return [
    {
      method: 'POST', path: '/api/hold',
      handler: (request) => {
        holds.hold(pathOf(request));
        return jsonReply({ holds: holds.list() });
      },
    },
    {
      method: 'POST', path: '/api/release',
      handler: (request) => {
        const path = pathOf(request);
        if (!holds.release(path)) throw badRequest(`No reply is held for ${path}`);
        return jsonReply({ holds: holds.list() });
      },
    },
    { method: 'GET', path: '/api/holds', handler: () => jsonReply({ holds: holds.list() }) },
  ];
}
