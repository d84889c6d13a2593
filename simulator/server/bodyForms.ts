import { badRequest } from './HttpError';

/**
 * Readers for the four body forms the app sends: form fields, a text of "data=" (or another prefix)
 * followed by JSON, a JSON text, and no body. Each refuses a malformed body with a 400 and a clear reason.
 */

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as UTF-8 text; bytes that are not UTF-8 are refused rather than silently replaced. */
export function utf8Text(body: Buffer): string {
  try {
    return strictUtf8.decode(body);
  } catch {
    throw badRequest('Body is not valid UTF-8');
  }
}

/** Form fields ("application/x-www-form-urlencoded"); a bad percent escape or non-UTF-8 value is refused. */
export function formFields(body: Buffer): Record<string, string> {
  const text = utf8Text(body);
  const fields: Record<string, string> = {};
  if (text === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const rawName = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    const name = decodeFormComponent(rawName);
    // The first value of a repeated name wins, as the app never repeats one.
    if (!(name in fields)) fields[name] = decodeFormComponent(rawValue);
  }
  return fields;
}

function decodeFormComponent(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw badRequest('Bad form encoding');
  }
}

/** The named fields, all present (an empty value counts as present); otherwise a 400 naming the first missing one. */
export function requireFields<K extends string>(fields: Record<string, unknown>, names: readonly K[]): Record<K, string> {
  const picked = {} as Record<K, string>;
  for (const name of names) {
    const value = fields[name];
    if (value === undefined || value === null) throw badRequest(`Missing field: ${name}`);
    picked[name] = textForm(value);
  }
  return picked;
}

/** The text form of a JSON value as the app writes it: texts unchanged, numbers and booleans as their text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** A JSON object text; anything else (broken JSON, an array, a bare value) is refused. */
export function jsonObject(text: string, what = 'JSON body'): Record<string, unknown> {
  if (nestingTooDeep(text)) throw badRequest(`${what} is nested more than ${maxJsonNesting} levels deep`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest(`Broken ${what}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(`${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

/** A text body of a fixed prefix followed by a JSON object ("data=" + JSON, not form-encoded). */
export function prefixedJson(body: Buffer, prefix: string): Record<string, unknown> {
  const text = utf8Text(body);
  if (!text.startsWith(prefix)) throw badRequest(`Body must start with "${prefix}"`);
  return jsonObject(text.slice(prefix.length), `JSON after ${prefix}`);
}

/** A body that is one JSON object text. */
export function jsonBody(body: Buffer): Record<string, unknown> {
  return jsonObject(utf8Text(body));
}

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** Bytes of a standard Base64 text (as photos arrive); an empty or malformed text is refused. */
export function base64Bytes(text: string, field: string): Buffer {
  const compact = text.trim();
  if (compact === '' || compact.length % 4 !== 0 || !base64Text.test(compact)) {
    throw badRequest(`${field} is not Base64`);
  }
  return Buffer.from(compact, 'base64');
}

/** Records and lists the app sends are a few levels deep; far deeper nesting is refused before it is parsed. */
export const maxJsonNesting = 64;

/** Whether a JSON text opens more than `maxJsonNesting` objects or lists inside each other (strings skipped). */
export function nestingTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > maxJsonNesting) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}
