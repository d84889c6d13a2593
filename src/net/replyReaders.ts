import type { Reply } from './Reply';

/** The reply body trimmed at both ends, or undefined when there was no reply. */
export function trimmedText(reply: Reply): string | undefined {
  return reply.kind === 'answered' ? reply.body.trim() : undefined;
}

/** JSON value of a text, or undefined ("no value") when it is not JSON. Never throws. */
export function decodeJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The decoded JSON object of an answered reply, or undefined when the body is not a JSON object. */
export function replyObject(reply: Reply): Record<string, unknown> | undefined {
  const value = reply.kind === 'answered' ? decodeJson(reply.body) : undefined;
  return isObject(value) ? value : undefined;
}

/** The decoded JSON array of an answered reply, or undefined when the body is not a JSON array. */
export function replyArray(reply: Reply): unknown[] | undefined {
  const value = reply.kind === 'answered' ? decodeJson(reply.body) : undefined;
  return Array.isArray(value) ? value : undefined;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a reply value: text unchanged, numbers and booleans as their decimal or
 * "true"/"false" text, objects and lists as JSON text; a missing or null value gives `missing`.
 */
export function textOf(value: unknown, missing = ''): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** True only for the text "true": services that send a JSON boolean are not taken at their word. */
export function isTrueText(value: unknown): boolean {
  return value === 'true';
}
