import { formFields, jsonBody, jsonObject, requireFields } from '../server/bodyForms';
import { textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { formContract, textRecordContract } from '../server/contract';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

/** Distinct values of one column in seed order, as a comma list (the lookups' reply form). */
function commaList(rows: { value: string }[]): string {
  return [...new Set(rows.map((row) => row.value))].join(', ');
}

/** The "rq" form field, a JSON text. */
function lookupRequest(body: Buffer, keys: string[]): Record<string, string> {
  const { rq } = requireFields(formFields(body), ['rq']);
  return requireFields(jsonObject(rq, 'JSON in rq'), keys);
}

/** State, pin code and city lookups of the address lookup API. */
export function addressRoutes(sim: Sim): Route[] {
  const { db } = sim;
  return [
    {
      method: 'POST', path: '/KVT/api/kyc/getState', userAgent: clientUserAgent,
      contract: formContract(['type']),
      handler: (request) => {
        requireFields(formFields(request.body), ['type']);
        return textReply(commaList(db.prepare('SELECT state AS value FROM places ORDER BY position').all() as { value: string }[]));
      },
    },
    {
      method: 'POST', path: '/KVT/api/kyc/getPin', userAgent: clientUserAgent,
      contract: formContract(['rq'], { rq: { keys: ['req', 'state'] } }),
      handler: (request) => {
        const { state } = lookupRequest(request.body, ['state']);
        const rows = db.prepare('SELECT pincode AS value FROM places WHERE state = ? ORDER BY position').all(state.trim());
        return textReply(commaList(rows as { value: string }[]));
      },
    },
    {
      method: 'POST', path: '/KVT/api/kyc/getCity', userAgent: clientUserAgent,
      contract: formContract(['rq'], { rq: { keys: ['req', 'state', 'pin'] } }),
      handler: (request) => {
        const { state, pin } = lookupRequest(request.body, ['state', 'pin']);
        const rows = db.prepare('SELECT city AS value FROM places WHERE state = ? AND pincode = ? ORDER BY position').all(state.trim(), pin.trim());
        return textReply(commaList(rows as { value: string }[]));
      },
    },
  ];
}

/** The area lookup lives on the loyalty API and takes the JSON text itself as its body. */
export function areaRoutes(sim: Sim): Route[] {
  const { db } = sim;
  return [
    {
      method: 'POST', path: '/KVT/api/glenmarsh/getDealerArea', userAgent: clientUserAgent,
      contract: textRecordContract({ keys: ['req', 'state', 'city', 'pin'] }),
      handler: (request) => {
        const { state, city, pin } = requireFields(jsonBody(request.body), ['state', 'city', 'pin']);
        const rows = db
          .prepare('SELECT area AS value FROM places WHERE state = ? AND city = ? AND pincode = ? ORDER BY position')
          .all(state.trim(), city.trim(), pin.trim());
        return textReply(commaList(rows as { value: string }[]));
      },
    },
  ];
}
