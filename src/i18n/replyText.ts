import en from './catalogues/en.json';
import { t } from './t';

type ReplyKey = keyof typeof en.replies;

const keyOfEnglishReply = new Map<string, ReplyKey>(
  (Object.entries(en.replies) as [ReplyKey, string][]).map(([key, english]) => [english, key]),
);

/**
 * A text a service sent, as the member reads it: in their language when it is one the app knows (its English
 * entry under "replies" is the exact text received), else as it came. What is compared or sent stays the text received.
 */
export function replyText(received: string): string {
  const key = keyOfEnglishReply.get(received);
  return key === undefined ? received : t(`replies.${key}`);
}
