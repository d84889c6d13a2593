import { randomInt } from 'node:crypto';
import QRCode from 'qrcode';
import type { Database } from 'better-sqlite3';
import { HttpError, badRequest } from '../server/HttpError';
import { isLoopbackHost, isLoopbackOrigin } from '../server/cors';
import { jsonObject, utf8Text } from '../server/bodyForms';
import { jsonReply, textReply, type Reply } from '../server/Reply';
import type { Route, RouteHandler, SimRequest } from '../server/Route';
import { readMeta, writeMeta } from '../db/meta';
import { memberByKey, normalizeMobile, type MemberRow } from '../db/members';
import { lastOtp } from '../db/otps';
import { addLedger, pointsOf, type LedgerKind } from '../db/points';
import { resetToSeeds } from '../db/openDatabase';
import { pendingQuizId, seedMembers, unregisteredMobile } from '../db/seedData';
import type { Sim } from '../db/Sim';
import { bannerUrl } from './signIn';
import { pointsNotFoundTexts } from './points';
import { controlPage } from './controlPage';

const day = 24 * 60 * 60 * 1000;
const maxControlBody = 1024 * 1024;

/**
 * The control API is for a person or a test on this machine only: it answers loopback Host names
 * (no DNS rebinding), refuses other origins, and takes JSON bodies only, so a page elsewhere cannot
 * post a "simple" cross-site request to it.
 */
function guarded(handler: RouteHandler): RouteHandler {
  return (request) => {
    if (!isLoopbackHost(request.headers.host)) throw new HttpError(403, 'The control API answers loopback host names only');
    const origin = request.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) throw new HttpError(403, 'Cross-origin control requests are refused');
    if (request.method === 'POST') {
      const type = request.headers['content-type'] ?? '';
      if (!/^application\/json\b/i.test(type)) throw new HttpError(415, 'Control requests take Content-Type application/json');
      if (request.body.length > maxControlBody) throw new HttpError(413, 'Control body too large');
    }
    return handler(request);
  };
}

function controlBody(request: SimRequest): Record<string, unknown> {
  const text = utf8Text(request.body).trim();
  return text === '' ? {} : jsonObject(text);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw badRequest(`${name} must be one of ${allowed.map((a) => JSON.stringify(a)).join(', ')}`);
}

function integer(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

const codeText = /^[\x21-\x7e]{1,100}$/;

function randomCode(prefix: string, digitsOnly: boolean): string {
  const alphabet = digitsOnly ? '0123456789' : 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return prefix + Array.from({ length: digitsOnly ? 8 : 6 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

export function memberSummary(db: Database, member: MemberRow) {
  const bank = db.prepare('SELECT status FROM bank_details WHERE uid = ?').get(member.uid) as { status: string } | undefined;
  const quiz = db.prepare("SELECT quiz_id FROM quiz_assignments WHERE uid = ? AND state = 'pending'").get(member.uid) as
    | { quiz_id: string }
    | undefined;
  return {
    uid: member.uid,
    mobile: member.mobile,
    name: member.name,
    shows: seedMembers.find((seed) => seed.uid === member.uid)?.shows ?? 'registered through the app',
    panState: member.pan_state,
    premium: member.premium,
    advConfig: member.adv_config,
    tokenPattern: member.token_regex,
    bank: bank?.status ?? null,
    quizPending: quiz?.quiz_id ?? null,
    points: pointsOf(db, member.uid),
  };
}

/** The control API and page; `moreRoutes` (reply holds) are guarded in the same way. */
export function controlRoutes(sim: Sim, moreRoutes: Route[] = []): Route[] {
  const { db } = sim;

  const memberFor = (key: string): MemberRow => {
    const member = memberByKey(db, decodeURIComponent(key));
    if (!member) throw new HttpError(404, `No member with uid or mobile ${key}`);
    return member;
  };

  const memberActions: Record<string, (member: MemberRow, body: Record<string, unknown>) => void> = {
    pan: (member, body) => {
      const state = oneOf(body.state, ['', 'N', 'Y', 'R'] as const, 'state');
      db.prepare('UPDATE members SET pan_state = ? WHERE uid = ?').run(state, member.uid);
    },
    bank: (member, body) => {
      const state = oneOf(body.state, ['P', 'Y', 'R', 'none'] as const, 'state');
      if (state === 'none') {
        db.prepare('DELETE FROM bank_details WHERE uid = ?').run(member.uid);
        return;
      }
      const daysAgo = body.uploadedDaysAgo === undefined ? undefined : integer(body.uploadedDaysAgo, 'uploadedDaysAgo', 0, 3650);
      const exists = db.prepare('SELECT 1 FROM bank_details WHERE uid = ?').get(member.uid);
      const uploadedAt = sim.now() - (daysAgo ?? 10) * day;
      if (!exists) {
        db.prepare(`INSERT INTO bank_details (uid, bank, name, acno, ifsc, branch, status, cheque_upload, uploaded_at)
            VALUES (?, 'Demo Co-operative Bank', ?, '000011112222', 'DEMO0000001', 'Main Branch', ?, NULL, ?)`)
          .run(member.uid, member.name, state, uploadedAt);
      } else if (daysAgo === undefined) {
        db.prepare('UPDATE bank_details SET status = ? WHERE uid = ?').run(state, member.uid);
      } else {
        db.prepare('UPDATE bank_details SET status = ?, uploaded_at = ? WHERE uid = ?').run(state, uploadedAt, member.uid);
      }
    },
    premium: (member, body) => {
      db.prepare('UPDATE members SET premium = ? WHERE uid = ?').run(oneOf(body.premium, ['Y', 'N'] as const, 'premium'), member.uid);
    },
    settings: (member, body) => {
      if (body.advConfig !== undefined) {
        db.prepare('UPDATE members SET adv_config = ? WHERE uid = ?').run(oneOf(body.advConfig, ['Y', 'N'] as const, 'advConfig'), member.uid);
      }
      if (body.tokenPattern !== undefined) {
        if (typeof body.tokenPattern !== 'string') throw badRequest('tokenPattern must be a text');
        db.prepare('UPDATE members SET token_regex = ? WHERE uid = ?').run(body.tokenPattern, member.uid);
      }
    },
    quiz: (member, body) => {
      if (typeof body.pending !== 'boolean') throw badRequest('pending must be true or false');
      if (!body.pending) {
        db.prepare("DELETE FROM quiz_assignments WHERE uid = ? AND state = 'pending'").run(member.uid);
        return;
      }
      const quizId = body.quizId === undefined ? pendingQuizId : String(body.quizId);
      if (!db.prepare('SELECT 1 FROM quizzes WHERE id = ?').get(quizId)) throw badRequest(`No quiz ${quizId}`);
      db.prepare(`INSERT INTO quiz_assignments (uid, quiz_id, state) VALUES (?, ?, 'pending')
          ON CONFLICT (uid, quiz_id) DO UPDATE SET state = 'pending', score = NULL, answers = NULL, submitted_at = NULL`)
        .run(member.uid, quizId);
    },
    points: (member, body) => {
      const kinds = ['coupon', 'token', 'retailer', 'dealer', 'bonus', 'redeemed'] as const;
      const kind: LedgerKind = body.kind === undefined ? 'bonus' : oneOf(body.kind, kinds, 'kind');
      addLedger(db, member.uid, kind, integer(body.points, 'points', -10_000_000, 10_000_000), 'control', sim.now());
    },
  };

  const addCodes = (table: 'coupons' | 'tokens', body: Record<string, unknown>): Reply => {
    const points = body.points === undefined ? 50 : integer(body.points, 'points', 0, 1_000_000);
    const count = body.count === undefined ? 1 : integer(body.count, 'count', 1, 10_000);
    if (body.code !== undefined && (typeof body.code !== 'string' || !codeText.test(body.code) || count !== 1)) {
      throw badRequest('code must be 1 to 100 visible characters, with count 1');
    }
    const insert =
      table === 'coupons'
        ? db.prepare("INSERT OR IGNORE INTO coupons (code, points, state) VALUES (?, ?, 'valid')")
        : db.prepare('INSERT OR IGNORE INTO tokens (code, points) VALUES (?, ?)');
    const codes = db.transaction(() => {
      const made: string[] = [];
      while (made.length < count) {
        const code = typeof body.code === 'string' ? body.code : randomCode(table === 'coupons' ? 'OSTQR-' : '', table === 'tokens');
        if (insert.run(code, points).changes === 1) made.push(code);
        else if (typeof body.code === 'string') throw new HttpError(409, `${code} exists already`);
      }
      return made;
    })();
    return jsonReply({ codes, points });
  };

  const listCodes = (table: 'coupons' | 'tokens') =>
    db.prepare(`SELECT code, points, ${table === 'coupons' ? 'state' : "'valid' AS state"}, used_by AS usedBy FROM ${table} ORDER BY used_by IS NOT NULL, code`).all();

  const state = () => ({
    hosts: sim.hosts,
    appVersion: readMeta(db, 'appVersion'),
    banner: bannerUrl(sim),
    unregisteredMobile,
    members: (db.prepare('SELECT * FROM members ORDER BY uid').all() as MemberRow[]).map((m) => memberSummary(db, m)),
    lastOtp: lastOtp(db) ?? null,
  });

  const routes: Route[] = [
    {
      method: 'GET', path: '/',
      handler: async () => ({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: await controlPage(state(), listCodes('coupons') as CodeListRow[], listCodes('tokens') as CodeListRow[]),
      }),
    },
    { method: 'GET', path: '/api/state', handler: () => jsonReply(state()) },
    { method: 'GET', path: '/api/members', handler: () => jsonReply(state().members) },
    {
      method: 'GET', path: '/api/members/', prefix: true,
      handler: (request) => jsonReply(memberSummary(db, memberFor(request.path.slice('/api/members/'.length)))),
    },
    {
      method: 'POST', path: '/api/members/', prefix: true,
      handler: (request) => {
        const [key, action, ...rest] = request.path.slice('/api/members/'.length).split('/');
        const act = action !== undefined && rest.length === 0 && Object.hasOwn(memberActions, action) ? memberActions[action] : undefined;
        if (!act) throw new HttpError(404, `Member actions: ${Object.keys(memberActions).join(', ')}`);
        const member = memberFor(key);
        act(member, controlBody(request));
        return jsonReply(memberSummary(db, memberFor(member.uid)));
      },
    },
    { method: 'GET', path: '/api/coupons', handler: () => jsonReply(listCodes('coupons')) },
    { method: 'POST', path: '/api/coupons', handler: (request) => addCodes('coupons', controlBody(request)) },
    { method: 'GET', path: '/api/tokens', handler: () => jsonReply(listCodes('tokens')) },
    { method: 'POST', path: '/api/tokens', handler: (request) => addCodes('tokens', controlBody(request)) },
    {
      method: 'POST', path: '/api/messages',
      handler: (request) => {
        const body = controlBody(request);
        const kind = oneOf(body.kind ?? 'text', ['text', 'picture', 'pdf'] as const, 'kind');
        const mobile = body.mobile === undefined ? null : normalizeMobile(String(body.mobile));
        if (mobile === undefined) throw badRequest('mobile must be a ten-digit number');
        const text = typeof body.text === 'string' ? body.text : kind === 'text' ? '<p>A message from the <b>simulator</b>.</p>' : '';
        const caption = typeof body.caption === 'string' ? body.caption : '';
        const media = kind === 'picture' ? 'offer.png' : kind === 'pdf' ? 'installation-guide.pdf' : null;
        const id = db
          .prepare('INSERT INTO messages (mobile, kind, text, caption, media, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(mobile, kind, text, caption, media, sim.now()).lastInsertRowid;
        return jsonReply({ id: Number(id) });
      },
    },
    {
      method: 'GET', path: '/api/otp', prefix: true,
      handler: (request) => {
        const rest = request.path.slice('/api/otp'.length).replace(/^\//, '');
        const mobile = rest === '' ? undefined : normalizeMobile(decodeURIComponent(rest));
        if (rest !== '' && !mobile) throw badRequest('mobile must be a ten-digit number');
        const otp = lastOtp(db, mobile);
        return otp ? jsonReply(otp) : textReply('No OTP sent yet', 404);
      },
    },
    {
      method: 'POST', path: '/api/version',
      handler: (request) => {
        const { version } = controlBody(request);
        if (typeof version !== 'string' || !/^[\x21-\x7e]{1,40}$/.test(version)) throw badRequest('version must be a short text');
        writeMeta(db, 'appVersion', version);
        return jsonReply({ appVersion: version });
      },
    },
    {
      method: 'POST', path: '/api/banner',
      handler: (request) => {
        const body = controlBody(request);
        if (typeof body.url === 'string') {
          if (!/^https?:\/\/\S+$/.test(body.url)) throw badRequest('url must be an http(s) address');
          writeMeta(db, 'banner', body.url);
        } else {
          writeMeta(db, 'banner', oneOf(body.kind, ['default', 'jpg', 'pdf', 'video', 'none'] as const, 'kind'));
        }
        return jsonReply({ banner: bannerUrl(sim) });
      },
    },
    {
      method: 'POST', path: '/api/messages/clear',
      handler: (request) => {
        const body = controlBody(request);
        const mobile = body.mobile === undefined ? undefined : normalizeMobile(String(body.mobile));
        if (body.mobile !== undefined && mobile === undefined) throw badRequest('mobile must be a ten-digit number');
        const mobiles = mobile ? [mobile] : (db.prepare('SELECT mobile FROM members').all() as { mobile: string }[]).map((m) => m.mobile);
        const clear = db.prepare(`INSERT INTO message_deliveries (message_id, mobile, cleared)
            SELECT id, ?, 1 FROM messages WHERE mobile IS NULL OR mobile = ?
            ON CONFLICT (message_id, mobile) DO UPDATE SET cleared = 1`);
        db.transaction(() => mobiles.forEach((m) => clear.run(m, m)))();
        return jsonReply({ cleared: mobiles.length });
      },
    },
    {
      method: 'GET', path: '/api/violations',
      handler: () => jsonReply({ mode: sim.violations.mode, violations: sim.violations.all() }),
    },
    {
      method: 'POST', path: '/api/violations/clear',
      handler: () => {
        sim.violations.clear();
        return jsonReply({ violations: [] });
      },
    },
    {
      method: 'POST', path: '/api/points-not-found',
      handler: (request) => {
        const text = oneOf(controlBody(request).text, pointsNotFoundTexts, 'text');
        writeMeta(db, 'pointsNotFound', text);
        return jsonReply({ text });
      },
    },
    {
      method: 'POST', path: '/api/reset',
      handler: () => {
        resetToSeeds(db, sim.now());
        return jsonReply({ reset: true });
      },
    },
    {
      // A QR picture of any text, to print a coupon or to film it for a fake camera feed.
      method: 'GET', path: '/qr/', prefix: true,
      handler: async (request) => {
        const found = /^(.+)\.(svg|png)$/.exec(request.path.slice('/qr/'.length));
        if (!found) throw new HttpError(404, 'Use /qr/TEXT.svg or /qr/TEXT.png');
        let text: string;
        try {
          text = decodeURIComponent(found[1]);
        } catch {
          throw badRequest('Bad percent escape');
        }
        if (text.length > 200) throw badRequest('QR text too long');
        if (found[2] === 'svg') {
          return { status: 200, contentType: 'image/svg+xml', body: await QRCode.toString(text, { type: 'svg', margin: 2 }) };
        }
        return { status: 200, contentType: 'image/png', body: await QRCode.toBuffer(text, { type: 'png', width: 320, margin: 2 }) };
      },
    },
  ];
  return [...routes, ...moreRoutes].map((route) => ({ ...route, handler: guarded(route.handler) }));
}

export type CodeListRow = { code: string; points: number; state: string; usedBy: string | null };
