/**
 * One stored notification message: a row of the "notification" table. ID is assigned by the
 * database; every other column is text, or null when the message did not fill it.
 */
export type NotificationRow = {
  ID: number;
  Message: string | null;
  FileSize: string | null;
  Caption: string | null;
  FileType: string | null;
  MsgTime: string | null;
  SubmitID: string | null;
  RefNo: string | null;
  SenderID: string | null;
  MsgType: string | null;
  WebUrl: string | null;
};
