import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { postForm, postText, postEmpty, getUrl } from './requests';
import { RequestScope } from './RequestScope';
import { replyObject, textOf, trimmedText, decodeJson } from './replyReaders';
import { startRecordingServer, refusingBase, replies, type RecordingServer } from '../../test/support/recordingServer';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

const awkward = 'Ravi "R" Kumar\nLine 2 & more = 100% ñ रवि 🚿';

describe('request bytes', () => {
  it('form fields go form-encoded in UTF-8, in the order given, with the one named header', async () => {
    server.script('/form', replies.text('ok'));
    await postForm(`${server.base}/form?`, { mobileno: '9876543210', name: awkward, empty: '' }, { userAgent: 'TANE-Korvo-Ostrela' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // Node's fetch drops an empty query from the request line; phones and browsers keep the "?".
    expect(request.query ?? '').toBe('');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
    expect(request.text).toBe(
      'mobileno=9876543210&name=Ravi+%22R%22+Kumar%0ALine+2+%26+more+%3D+100%25+%C3%B1+' +
        '%E0%A4%B0%E0%A4%B5%E0%A4%BF+%F0%9F%9A%BF&empty=',
    );
    expect(new URLSearchParams(request.text).get('name')).toBe(awkward);
  });

  it('a text body goes unchanged as UTF-8 text/plain, not percent-encoded', async () => {
    server.script('/text', replies.text('ok'));
    const body = 'data=' + JSON.stringify({ name: awkward, uid: '12' });
    await postText(`${server.base}/text`, body, { userAgent: 'TANE-Korvo-Ostrela' });
    const [request] = server.requests;
    expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(request.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
  });

  it('a request without a named header sends no user-agent of ours, and no cookie', async () => {
    server.script('/plain', replies.text('ok'));
    await postText(`${server.base}/plain`, '{}');
    const [request] = server.requests;
    expect(request.headers['user-agent']).not.toBe('TANE-Korvo-Ostrela');
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['POST with no body', () => postEmpty(`${server.base}/points?uid=`, { userAgent: 'TANE-Korvo-Ostrela' }), 'POST'],
    ['GET', () => getUrl(`${server.base}/points?uid=`), 'GET'],
  ])('%s keeps a prefix with nothing appended as written', async (_name, call, method) => {
    server.script('/points', replies.text('ok'));
    await call();
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.query).toBe('uid=');
    expect(request.body.length).toBe(0);
    expect(request.headers['content-type']).toBeUndefined();
  });
});

describe('replies', () => {
  it('reads the body in the charset the reply declares', async () => {
    server.script('/latin', {
      status: 200,
      body: Buffer.from([0x53, 0xe3, 0x6f, 0x20, 0x50, 0x61, 0x75, 0x6c, 0x6f]),
      headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
    });
    const reply = await postEmpty(`${server.base}/latin`);
    expect(reply).toEqual({ kind: 'answered', status: 200, body: 'São Paulo' });
  });

  it('gives status and body whatever the status', async () => {
    server.script('/err', replies.html500());
    const reply = await postEmpty(`${server.base}/err`);
    expect(reply.kind === 'answered' && reply.status).toBe(500);
    expect(replyObject(reply)).toBeUndefined();
  });

  it('reports a refused connection as lost and a silent server as a time-out', async () => {
    expect(await postEmpty(`${await refusingBase()}/x`)).toEqual({ kind: 'lost' });
    server.script('/reset', replies.reset());
    expect(await postEmpty(`${server.base}/reset`)).toEqual({ kind: 'lost' });
    server.script('/hang', replies.hang());
    expect(await postEmpty(`${server.base}/hang`, { timeoutMs: 200 })).toEqual({ kind: 'timeout' });
  });

  describe('a reply body beyond its limit is not read', () => {
    // A server that streams `size` bytes, with or without announcing the length first.
    async function streaming(size: number, announced: boolean) {
      const body = Buffer.alloc(size, 0x7b);
      const streamer = http.createServer((_req, res) => {
        res.writeHead(200, announced ? { 'content-length': String(size) } : {});
        for (let at = 0; at < size; at += 64 * 1024) res.write(body.subarray(at, at + 64 * 1024));
        res.end();
      });
      await new Promise<void>((resolve) => streamer.listen(0, '127.0.0.1', resolve));
      const { port } = streamer.address() as AddressInfo;
      return {
        url: `http://127.0.0.1:${port}/big`,
        close: () => {
          streamer.closeAllConnections();
          return new Promise<void>((resolve) => streamer.close(() => resolve()));
        },
      };
    }

    it.each([
      ['announced by its length', true],
      ['sent in chunks without one', false],
    ])('five megabytes %s: "tooLarge" by default', async (_case, announced) => {
      const big = await streaming(5 * 1024 * 1024, announced);
      try {
        expect(await postEmpty(big.url)).toEqual({ kind: 'tooLarge' });
      } finally {
        await big.close();
      }
    });

    it('an endpoint limit applies to its own request; a body at the limit is read', async () => {
      const small = await streaming(1000, false);
      try {
        expect(await postEmpty(small.url, { maxReplyBytes: 999 })).toEqual({ kind: 'tooLarge' });
        const read = await postEmpty(small.url, { maxReplyBytes: 1000 });
        expect(read.kind === 'answered' && read.body.length).toBe(1000);
      } finally {
        await small.close();
      }
    });
  });

  it('treats a server whose certificate does not verify like a lost connection', async () => {
    // A self-signed certificate, made for this test: no trust store knows it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'untrusted-tls-'));
    const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert,
      '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
    const untrusted = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (_req, res) =>
      res.end('should never be read'),
    );
    await new Promise<void>((resolve) => untrusted.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = untrusted.address() as AddressInfo;
      expect(await postEmpty(`https://127.0.0.1:${port}/x`)).toEqual({ kind: 'lost' });
    } finally {
      await new Promise<void>((resolve) => untrusted.close(() => resolve()));
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('drops the reply of a page that closed while waiting, and sends nothing for a closed page', async () => {
    server.script('/slow', replies.hang());
    const scope = new RequestScope();
    const pending = postEmpty(`${server.base}/slow`, { scope });
    await server.waitForRequests(1);
    scope.close();
    expect(await pending).toEqual({ kind: 'dropped' });
    expect(await postEmpty(`${server.base}/slow`, { scope })).toEqual({ kind: 'dropped' });
    expect(server.requests).toHaveLength(1);
  });
});

describe('reply readers', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('decodeJson(%p)', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each([
    ['text', 'text'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 'b' }, '{"a":"b"}'],
  ])('textOf(%p) is %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('textOf gives the missing text for a missing value', () => {
    expect(textOf(undefined, 'null')).toBe('null');
  });

  it('trimmedText trims only an answered reply', () => {
    expect(trimmedText({ kind: 'answered', status: 200, body: ' PL \n' })).toBe('PL');
    expect(trimmedText({ kind: 'lost' })).toBeUndefined();
  });
});
