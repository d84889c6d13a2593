import type { NotificationRow } from '../NotificationRow';
import { decodeJson, isObject, textOf } from '../net/replyReaders';

export type NewNotificationRow = Omit<NotificationRow, 'ID'>;

const shared = ['MsgTime', 'SubmitID', 'RefNo', 'SenderID', 'MsgType'] as const;
const fileFields = ['FileSize', 'Caption', 'FileType', 'WebUrl'] as const;

/**
 * The rows to store for a notification reply, in reply order. Each element of "Messages" holds the JSON text of a
 * message object in its "Message" field; a text message (kind "1", compared as text) keeps its own "Message", a
 * file message describes its file in the first element of the JSON list in its "Message". Every value is stored
 * as its text form, a missing one as "null". An element whose message text is not a JSON object is skipped.
 */
export function notificationRowsOf(reply: unknown): Partial<NewNotificationRow>[] {
  const messages = isObject(reply) && Array.isArray(reply.Messages) ? reply.Messages : [];
  const rows: Partial<NewNotificationRow>[] = [];
  for (const element of messages) {
    const message = decodeJson(isObject(element) ? textOf(element.Message) : undefined);
    if (!isObject(message)) continue;
    const row: Partial<NewNotificationRow> = {};
    if (textOf(message.MsgType, 'null') === '1') {
      row.Message = textOf(message.Message, 'null');
    } else {
      const files = decodeJson(textOf(message.Message));
      const file = Array.isArray(files) && isObject(files[0]) ? files[0] : {};
      for (const field of fileFields) row[field] = textOf(file[field], 'null');
    }
    for (const field of shared) row[field] = textOf(message[field], 'null');
    rows.push(row);
  }
  return rows;
}
