import type { SimRequest } from './Route';
import { nestingTooDeep } from './bodyForms';

/**
 * What the app must send to one endpoint, apart from its method and path: the query values (names in
 * order), the body form with its content type and fields, and the "user-agent" header (the route's
 * `userAgent`). A check answers the one-line reason of the first thing that breaks it, or undefined.
 * A body that cannot be read at all (broken JSON, a bad percent escape) is left to the route, which
 * refuses it with its own reason.
 */
export type BodyCheck = (request: SimRequest) => string | undefined;

export type Contract = {
  /** The query value names in the order the app writes them; none for the endpoints without a query. */
  query: readonly string[];
  body: BodyCheck;
  /** The body form in words, for the table of the contract (README, reports). */
  form: string;
};

const formType = 'application/x-www-form-urlencoded';
const textType = 'text/plain';

/** The values the app itself puts in "user-agent"; an endpoint that gets none must not see them. */
export const appUserAgents = ['TANE-Korvo-Ostrela', 'TANE-Android-Client'] as const;

/** The reason a request breaks the "user-agent" rule. Browsers (an Origin header) cannot set it and are exempt. */
export function userAgentReason(expected: string | 'none', request: SimRequest): string | undefined {
  const sent = request.headers['user-agent'];
  if (expected === 'none') {
    // The phone's HTTP client may add its own value; only the app's values are out of place.
    if (sent !== undefined && (appUserAgents as readonly string[]).includes(sent)) return `Header user-agent "${sent}" is not sent to this endpoint`;
    return undefined;
  }
  if (request.headers.origin !== undefined) return undefined;
  if (sent === undefined) return `Header user-agent missing: must be "${expected}"`;
  if (sent !== expected) return `Header user-agent must be "${expected}", not "${sent}"`;
  return undefined;
}

function contentTypeReason(request: SimRequest, expected: string): string | undefined {
  const raw = request.headers['content-type'];
  if (raw === undefined || raw.trim() === '') return `Header content-type missing: must be ${expected}`;
  const [type, ...parameters] = raw.split(';').map((part) => part.trim());
  if (type.toLowerCase() !== expected) return `Header content-type must be ${expected}, not ${type}`;
  for (const parameter of parameters) {
    const at = parameter.indexOf('=');
    const name = parameter.slice(0, at < 0 ? undefined : at).trim().toLowerCase();
    const value = at < 0 ? '' : parameter.slice(at + 1).trim().replace(/^"|"$/g, '').toLowerCase();
    if (name === 'charset' && value !== 'utf-8') return `Header content-type charset must be utf-8, not ${value}`;
  }
  return undefined;
}

/** Names sent against names expected: all present, none repeated, none extra, in order. */
export function namesReason(what: string, sent: readonly string[], expected: readonly string[]): string | undefined {
  const seen = new Set<string>();
  for (const name of sent) {
    if (seen.has(name)) return `Repeated ${what}: ${name}`;
    seen.add(name);
  }
  for (const name of expected) if (!seen.has(name)) return `Missing ${what}: ${name}`;
  for (const name of sent) if (!expected.includes(name)) return `Unexpected ${what}: ${name}`;
  if (sent.join('\n') !== expected.join('\n')) return `${what[0].toUpperCase()}${what.slice(1)}s out of order: expected ${expected.join(', ')}`;
  return undefined;
}

/** The query's names; undefined when it is not a plain list of name=value pairs. */
export function queryNames(query: URLSearchParams): string[] {
  return [...query.keys()];
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function utf8OrUndefined(body: Buffer): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return undefined;
  }
}

function parseObject(text: string): Record<string, unknown> | undefined {
  if (nestingTooDeep(text)) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export type RecordShape = {
  keys: readonly string[];
  /** Keys whose value need not be text (the services fix text everywhere else). */
  anyType?: readonly string[];
  /** Keys whose text value is itself the JSON text of a list of objects with these keys. */
  listText?: Record<string, readonly string[]>;
};

/** A decoded JSON record against its shape; `where` prefixes the field names in the reason ("rq."). */
function recordReason(record: Record<string, unknown>, shape: RecordShape, where = ''): string | undefined {
  const names = namesReason('field', Object.keys(record), shape.keys);
  if (names) return where ? names.replace(': ', `: ${where}`) : names;
  for (const key of shape.keys) {
    const value = record[key];
    if (shape.anyType?.includes(key)) continue;
    if (typeof value !== 'string') return `Field ${where}${key} must be text, not ${kindOf(value)}`;
    const lineKeys = shape.listText?.[key];
    if (lineKeys) {
      let lines: unknown;
      try {
        lines = nestingTooDeep(value) ? undefined : JSON.parse(value);
      } catch {
        lines = undefined;
      }
      if (!Array.isArray(lines)) return `Field ${where}${key} must be the text of a JSON list`;
      for (const [index, line] of lines.entries()) {
        if (typeof line !== 'object' || line === null || Array.isArray(line)) return `Field ${where}${key}: line ${index + 1} is not an object`;
        const lineReason = namesReason('field', Object.keys(line), lineKeys);
        if (lineReason) return lineReason.replace(': ', `: ${where}${key}[${index}].`);
      }
    }
  }
  return undefined;
}

/** Form fields in this order (form-encoded, UTF-8); a field named in `jsonIn` holds the JSON text of a record. */
export function formFieldsBody(fields: readonly string[], jsonIn: Record<string, RecordShape> = {}): Contract['body'] {
  return (request) => {
    const type = contentTypeReason(request, formType);
    if (type) return type;
    const text = utf8OrUndefined(request.body);
    if (text === undefined) return undefined;
    const pairs: [string, string][] = [];
    for (const pair of text.split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      try {
        const decode = (raw: string) => decodeURIComponent(raw.replace(/\+/g, ' '));
        pairs.push([decode(at < 0 ? pair : pair.slice(0, at)), decode(at < 0 ? '' : pair.slice(at + 1))]);
      } catch {
        return undefined;
      }
    }
    const names = namesReason('field', pairs.map(([name]) => name), fields);
    if (names) return names;
    for (const [name, shape] of Object.entries(jsonIn)) {
      const value = pairs.find(([sent]) => sent === name)?.[1] ?? '';
      const record = parseObject(value);
      if (!record) return `Field ${name} must hold the JSON text of an object`;
      const reason = recordReason(record, shape, `${name}.`);
      if (reason) return reason;
    }
    return undefined;
  };
}

/**
 * A plain-text body: `prefix`, the JSON text of a record, `suffix` ("data=" + JSON, "rdata=" + JSON +
 * "&flag=U", or the JSON text alone).
 */
export function textRecordBody(shape: RecordShape, prefix = '', suffix = ''): Contract['body'] {
  return (request) => {
    const type = contentTypeReason(request, textType);
    if (type) return type;
    const text = utf8OrUndefined(request.body);
    if (text === undefined || !text.startsWith(prefix) || !text.endsWith(suffix) || text.length < prefix.length + suffix.length) return undefined;
    const record = parseObject(text.slice(prefix.length, text.length - suffix.length));
    if (!record) return undefined;
    return recordReason(record, shape);
  };
}

/** No body at all: everything is in the address. */
export function noBody(): Contract['body'] {
  return (request) => (request.body.length > 0 ? `Body must be empty: the values belong in the address` : undefined);
}

/**
 * The quiz answers: four blanks, "answerDetails=", the members written as "key":"value" with the values
 * not escaped, "}", a line feed and two blanks. The counted members are decimal whole numbers.
 */
export function quizAnswersBody(keys: readonly string[], wholeNumbers: readonly string[]): Contract['body'] {
  const prefix = '    answerDetails={';
  const suffix = '}\n  ';
  return (request) => {
    const type = contentTypeReason(request, textType);
    if (type) return type;
    const text = utf8OrUndefined(request.body);
    if (text === undefined) return undefined;
    if (!text.startsWith(prefix)) return 'Body must start with four blanks and "answerDetails={"';
    if (!text.endsWith(suffix) || text.length < prefix.length + suffix.length) return 'Body must end with "}", a line feed and two blanks';
    const inner = text.slice(prefix.length, text.length - suffix.length);
    let at = 0;
    for (const [index, key] of keys.entries()) {
      const opening = `${index === 0 ? '' : ','}"${key}":"`;
      if (!inner.startsWith(opening, at)) return `Missing field: ${key} (expected next, in the order ${keys.join(', ')})`;
      const start = at + opening.length;
      const end = index === keys.length - 1 ? inner.length - 1 : inner.indexOf(`","${keys[index + 1]}":"`, start);
      if (end < start || inner[end] !== '"') return `Field ${key} is not closed by a quote`;
      const value = inner.slice(start, end);
      if (wholeNumbers.includes(key) && !/^\d+$/.test(value)) return `Field ${key} must be a whole number in decimal digits`;
      at = end + 1;
    }
    return at === inner.length ? undefined : 'Unexpected text after the last field';
  };
}

/**
 * The feedback text: "data=" and an object laid out exactly as
 * {"Mobileno": "...", "uid": "...", "feedback": <JSON string>}.
 */
export function feedbackBody(): Contract['body'] {
  const layout = /^data=\{"Mobileno": "[^"]*", "uid": "[^"]*", "feedback": ("(?:[^"\\\u0000-\u001f]|\\.)*")\}$/s;
  return (request) => {
    const type = contentTypeReason(request, textType);
    if (type) return type;
    const text = utf8OrUndefined(request.body);
    if (text === undefined) return undefined;
    if (!text.startsWith('data=')) return undefined;
    if (!layout.test(text)) {
      const record = parseObject(text.slice('data='.length));
      const reason = record && recordReason(record, { keys: ['Mobileno', 'uid', 'feedback'] });
      return reason ?? 'Body must be data={"Mobileno": "…", "uid": "…", "feedback": "…"} with one blank after each colon and comma';
    }
    return undefined;
  };
}

/** The first reason a request breaks its endpoint's contract. */
export function contractReason(contract: Contract, userAgent: string | 'none' | undefined, request: SimRequest): string | undefined {
  const query = namesReason('query value', queryNames(request.query), contract.query);
  if (query) return query;
  if (userAgent !== undefined) {
    const agent = userAgentReason(userAgent, request);
    if (agent) return agent;
  }
  return contract.body(request);
}

/** Form fields in this order, no query. */
export function formContract(fields: readonly string[], jsonIn?: Record<string, RecordShape>): Contract {
  const named = fields.map((field) => (jsonIn?.[field] ? `${field} (the JSON text of {${jsonIn[field].keys.join(', ')}})` : field));
  return { query: [], form: `form fields ${named.join(', ')}`, body: formFieldsBody(fields, jsonIn) };
}

/** A plain-text body holding one JSON record (after `prefix`, before `suffix`). */
export function textRecordContract(shape: RecordShape, prefix = '', suffix = '', query: readonly string[] = []): Contract {
  const form = prefix === '' ? 'JSON text' : `text "${prefix}" + JSON${suffix === '' ? '' : ` + "${suffix}"`}`;
  const keys = shape.keys.map((key) => (shape.listText?.[key] ? `${key} (the text of a JSON list of {${shape.listText[key].join(', ')}})` : key));
  return { query, form: `${form} {${keys.join(', ')}}`, body: textRecordBody(shape, prefix, suffix) };
}

/** No body: the values are the query's (a POST with none, or a GET). */
export function queryContract(query: readonly string[]): Contract {
  return { query, form: query.length === 0 ? 'none' : `none; query ${query.join(', ')}`, body: noBody() };
}
