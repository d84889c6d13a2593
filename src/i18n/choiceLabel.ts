import type { ParseKeys } from 'i18next';

/**
 * The text a member reads for a choice whose value is sent as it stands: the entry the value is listed under, or
 * the value itself where it has none (names of products are not translated).
 */
export function choiceLabel(entries: Readonly<Record<string, ParseKeys>>, texts: (key: ParseKeys) => string) {
  return (value: string) => (Object.hasOwn(entries, value) ? texts(entries[value]) : value);
}
