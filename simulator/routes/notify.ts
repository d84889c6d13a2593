import { formFields, requireFields } from '../server/bodyForms';
import { jsonReply, textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { formContract, queryContract } from '../server/contract';
import { mediaUrl, stampText } from '../server/formats';
import { queryValue } from '../server/queryValue';
import { readMeta } from '../db/meta';
import { memberByMobile } from '../db/members';
import type { Sim } from '../db/Sim';
import { clientUserAgent, notificationUserAgent } from './clientUserAgent';

type MessageRow = { id: number; kind: 'text' | 'picture' | 'pdf'; text: string; caption: string; media: string | null; created_at: number };

/** The notification and version service: the current app version and each member's new messages. */
export function notifyRoutes(sim: Sim): Route[] {
  const { db } = sim;

  // A message object as the service sends it: its own JSON text inside the "Message" field of the list.
  const messageObject = (row: MessageRow) => {
    const common = { MsgTime: stampText(row.created_at), SubmitID: String(row.id), RefNo: `REF${String(row.id).padStart(6, '0')}`, SenderID: 'OSTRELA' };
    if (row.kind === 'text' || !row.media) return { MsgType: '1', Message: row.text, ...common };
    const size = sim.media.get(row.media)?.bytes.length ?? 0;
    const file = {
      FileSize: `${Math.max(1, Math.round(size / 1024))} KB`,
      Caption: row.caption,
      FileType: row.kind === 'picture' ? 'PICTURE' : 'PDF',
      WebUrl: `${mediaUrl(sim.hosts.notify, row.media)}~${row.media}`,
    };
    return { MsgType: '2', Message: JSON.stringify([file]), ...common };
  };

  // The service returns the member's new messages: each is handed to its member once (the app keeps what it
  // receives), unless the control API cleared it first.
  const takeNewMessages = db.transaction((mobile: string) => {
    const rows = db
      .prepare(`SELECT id, kind, text, caption, media, created_at FROM messages m
                WHERE (m.mobile IS NULL OR m.mobile = ?)
                  AND NOT EXISTS (SELECT 1 FROM message_deliveries d WHERE d.message_id = m.id AND d.mobile = ?)
                ORDER BY created_at, id`)
      .all(mobile, mobile) as MessageRow[];
    const mark = db.prepare(`INSERT INTO message_deliveries (message_id, mobile, handed) VALUES (?, ?, 1)
                             ON CONFLICT (message_id, mobile) DO UPDATE SET handed = handed + 1`);
    for (const row of rows) mark.run(row.id, mobile);
    return rows;
  });

  return [
    {
      // A bare version text, not JSON.
      method: 'POST', path: '/androidversion/getversion', userAgent: clientUserAgent,
      contract: formContract(['appid', 'mobileno']),
      handler: (request) => {
        requireFields(formFields(request.body), ['appid', 'mobileno']);
        return textReply(readMeta(db, 'appVersion') ?? '1.0.6');
      },
    },
    {
      method: 'POST', path: '/mnotify/getofflinemsgs', userAgent: notificationUserAgent,
      contract: queryContract(['appid', 'mobileno', 'devid']),
      handler: (request) => {
        queryValue(request, 'appid');
        const member = memberByMobile(db, queryValue(request, 'mobileno'));
        if (!member) return jsonReply({ Messages: [] });
        const rows = takeNewMessages(member.mobile);
        return jsonReply({ Messages: rows.map((row) => ({ Message: JSON.stringify(messageObject(row)) })) });
      },
    },
  ];
}
