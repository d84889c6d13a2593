import type { Page } from '../navigation/usePage';
import { Props } from '../properties/props';
import { readAddressList } from '../logic/readAddressList';
import type { Reply } from './Reply';

/** What a lookup needs of its page: the page's request helpers, so a closed page drops the reply. */
export type LookupPage = Pick<Page, 'postForm' | 'postText'>;

const userAgent = { userAgent: Props.clientUserAgent };

/**
 * The four address lookups: states, the pin codes of a state, the cities of a state and pin code, the areas of
 * a state, city and pin code. Values go as the page's selections stand; nothing is appended to the addresses.
 * Read a reply with `addressListOf` (or, where a page takes it as one text, `trimmedText`).
 */
export function lookupStates(page: LookupPage): Promise<Reply> {
  return page.postForm(Props.getStates, { type: 'state' }, userAgent);
}

export function lookupPinCodes(page: LookupPage, state: string): Promise<Reply> {
  return page.postForm(Props.getPin, { rq: JSON.stringify({ req: 'pin', state }) }, userAgent);
}

export function lookupCities(page: LookupPage, state: string, pin: string): Promise<Reply> {
  return page.postForm(Props.getCity, { rq: JSON.stringify({ req: 'city', state, pin }) }, userAgent);
}

/** The area lookup goes to the loyalty API with the JSON text itself as the body, not as a form field. */
export function lookupAreas(page: LookupPage, state: string, city: string, pin: string): Promise<Reply> {
  return page.postText(Props.getArea, JSON.stringify({ req: 'area', state, city, pin }), userAgent);
}

/**
 * The list a lookup reply holds, whatever its status (an error page's text becomes items, as the service
 * defines no status check); undefined when no reply came (no connection, time-out, page closed).
 */
export function addressListOf(reply: Reply): string[] | undefined {
  return reply.kind === 'answered' ? readAddressList(reply.body) : undefined;
}
