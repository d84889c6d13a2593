import type { Reply } from '../server/Reply';
import { textReply } from '../server/Reply';
import type { Route, SimRequest } from '../server/Route';
import { pictureType, uploadByFileName } from '../db/uploads';
import type { Sim } from '../db/Sim';

/** One byte range of a file, as video players ask for it ("bytes=START-END", "bytes=START-", "bytes=-LAST"). */
export function rangeReply(request: SimRequest, bytes: Buffer, contentType: string): Reply {
  const headers: Record<string, string> = { 'Accept-Ranges': 'bytes', 'Cross-Origin-Resource-Policy': 'cross-origin' };
  const asked = request.headers.range;
  if (typeof asked !== 'string') return { status: 200, body: bytes, contentType, headers };
  const match = /^bytes=(\d*)-(\d*)$/.exec(asked.trim());
  const size = bytes.length;
  let start: number;
  let end: number;
  if (!match || (match[1] === '' && match[2] === '')) start = end = NaN;
  else if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (!Number.isFinite(start) || !Number.isFinite(end) || start > end || start >= size) {
    return { status: 416, body: '', contentType: 'text/plain', headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  }
  return {
    status: 206,
    body: bytes.subarray(start, end + 1),
    contentType,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

/**
 * The file name of a media address. The notification service's file addresses end in "~" and the file
 * name, and the app loads the whole text, so everything from the first "~" is dropped.
 */
function mediaName(path: string, prefix: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(path.slice(prefix.length));
  } catch {
    return undefined;
  }
  return name.split('~')[0];
}

/** Demo media on every service host, and the members' uploaded pictures (random names) on the loyalty API. */
export function mediaRoutes(sim: Sim, options: { uploads: boolean }): Route[] {
  const routes: Route[] = [];
  if (options.uploads) {
    routes.push({
      method: 'GET', path: '/media/Invoice/', prefix: true,
      handler: (request) => {
        const bytes = uploadByFileName(sim.db, mediaName(request.path, '/media/Invoice/') ?? '');
        if (!bytes) return textReply('No such picture', 404);
        return rangeReply(request, bytes, pictureType(bytes).contentType);
      },
    });
  }
  routes.push({
    method: 'GET', path: '/media/', prefix: true,
    handler: (request) => {
      const name = mediaName(request.path, '/media/');
      const file = name === undefined ? undefined : sim.media.get(name);
      if (!file) return textReply('No such media file', 404);
      return rangeReply(request, file.bytes, file.contentType);
    },
  });
  return routes;
}
