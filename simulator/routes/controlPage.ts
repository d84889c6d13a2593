import QRCode from 'qrcode';
import type { CodeListRow } from './control';

const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** How many coupons the page draws as QR codes (tests and benchmarks may add thousands). */
const shownCodes = 40;

type PageState = {
  hosts: Record<string, string>;
  appVersion: string | undefined;
  banner: string | null;
  unregisteredMobile: string;
  members: { uid: string; mobile: string; name: string; shows: string; panState: string; premium: string; bank: string | null; quizPending: string | null; points: { balance: number } }[];
  lastOtp: { mobile: string; otp: string } | null;
};

function verdict(row: CodeListRow): string {
  if (row.state !== 'valid') return 'invalid ("InValid Token")';
  return row.usedBy ? `used by ${row.usedBy} ("Token Already Used")` : 'valid';
}

/** The printable demo page: members, coupons as QR codes, tokens, and the service addresses. */
export async function controlPage(state: PageState, coupons: CodeListRow[], tokens: CodeListRow[]): Promise<string> {
  const couponCards = await Promise.all(
    coupons.slice(0, shownCodes).map(async (row) => {
      const svg = await QRCode.toString(row.code, { type: 'svg', margin: 1 });
      return `<figure class="${row.usedBy || row.state !== 'valid' ? 'spent' : ''}">${svg}<figcaption><b>${escapeHtml(row.code)}</b><br>${row.points} points, ${escapeHtml(verdict(row))}</figcaption></figure>`;
    }),
  );
  const memberRows = state.members
    .map(
      (m) => `<tr><td>${escapeHtml(m.mobile)}</td><td>${escapeHtml(m.uid)}</td><td>${escapeHtml(m.name)}</td>
        <td>${escapeHtml(m.panState || '(none)')}</td><td>${escapeHtml(m.premium)}</td><td>${escapeHtml(m.bank ?? '(none)')}</td>
        <td>${escapeHtml(m.quizPending ?? '')}</td><td>${m.points.balance}</td><td>${escapeHtml(m.shows)}</td></tr>`,
    )
    .join('');
  const tokenRows = tokens
    .slice(0, shownCodes * 2)
    .map((t) => `<li><code class="token">${escapeHtml(t.code)}</code> ${t.points} points${t.usedBy ? `, used by ${escapeHtml(t.usedBy)}` : ''}</li>`)
    .join('');
  const hostRows = Object.entries(state.hosts)
    .map(([name, url]) => `<li>${escapeHtml(name)}: <code>${escapeHtml(url)}</code></li>`)
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Ostrela simulator</title>
<style>
body { font-family: sans-serif; margin: 24px; color: #102040; }
table { border-collapse: collapse; } td, th { border: 1px solid #9ab; padding: 4px 8px; text-align: left; vertical-align: top; }
.codes { display: flex; flex-wrap: wrap; gap: 16px; } figure { margin: 0; width: 180px; text-align: center; }
figure svg { width: 160px; height: 160px; } figure.spent { opacity: 0.55; }
.token { font-size: 28px; letter-spacing: 2px; } ul.tokens { columns: 3; }
@media print { .noprint { display: none; } }
</style></head><body>
<h1>Ostrela simulator</h1>
<section class="noprint"><h2>Services</h2><ul>${hostRows}</ul>
<p>App version served: <b>${escapeHtml(state.appVersion)}</b>. Banner: <code>${escapeHtml(state.banner ?? 'none')}</code>.
Last OTP: ${state.lastOtp ? `<b>${escapeHtml(state.lastOtp.otp)}</b> to ${escapeHtml(state.lastOtp.mobile)}` : 'none sent yet'}.</p></section>
<h2>Demo members</h2>
<p>Sign in with one of these numbers; <b>${escapeHtml(state.unregisteredMobile)}</b> is not registered and leads to registration.</p>
<table><tr><th>Mobile</th><th>UID</th><th>Name</th><th>PAN</th><th>Premium</th><th>Bank</th><th>Quiz pending</th><th>Balance</th><th>Shows</th></tr>${memberRows}</table>
<section class="noprint"><h2>Control API</h2>
<p>POST bodies are JSON (<code>Content-Type: application/json</code>); a member is named by uid or mobile number.</p>
<ul>
<li><code>POST /api/members/{member}/pan</code> <code>{"state": "" | "N" | "Y" | "R"}</code></li>
<li><code>POST /api/members/{member}/bank</code> <code>{"state": "P" | "Y" | "R" | "none", "uploadedDaysAgo"?: 5}</code></li>
<li><code>POST /api/members/{member}/premium</code> <code>{"premium": "Y" | "N"}</code></li>
<li><code>POST /api/members/{member}/settings</code> <code>{"advConfig"?: "Y" | "N", "tokenPattern"?: "^[0-9]{8}$"}</code></li>
<li><code>POST /api/members/{member}/quiz</code> <code>{"pending": true | false, "quizId"?: "QZ2"}</code></li>
<li><code>POST /api/members/{member}/points</code> <code>{"points": 500, "kind"?: "bonus" | "coupon" | "token" | "retailer" | "dealer" | "redeemed"}</code></li>
<li><code>POST /api/coupons</code>, <code>POST /api/tokens</code> <code>{"code"?: "...", "points"?: 50, "count"?: 1}</code>; GET lists them</li>
<li><code>POST /api/messages</code> <code>{"kind": "text" | "picture" | "pdf", "text"?: "&lt;p&gt;HTML&lt;/p&gt;", "caption"?: "...", "mobile"?: "98..."}</code></li>
<li><code>GET /api/otp</code>, <code>GET /api/otp/{mobile}</code>: the last one-time password sent</li>
<li><code>POST /api/version</code> <code>{"version": "1.0.7"}</code>; <code>POST /api/banner</code> <code>{"kind": "default" | "jpg" | "pdf" | "video" | "none"}</code> or <code>{"url": "..."}</code></li>
<li><code>POST /api/reset</code>: back to the seeds; <code>GET /api/state</code>, <code>GET /api/members[/{member}]</code>; <code>GET /qr/{text}.png|.svg</code></li>
</ul></section>
<h2>Coupons</h2><div class="codes">${couponCards.join('')}</div>
<h2>Tokens</h2><ul class="tokens">${tokenRows}</ul>
</body></html>`;
}
