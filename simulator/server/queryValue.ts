import { badRequest } from './HttpError';
import type { SimRequest } from './Route';

/** A query value the endpoint needs; present but empty is allowed (nobody signed in), absent is refused. */
export function queryValue(request: SimRequest, name: string): string {
  const value = request.query.get(name);
  if (value === null) throw badRequest(`Missing query value: ${name}`);
  return value;
}
