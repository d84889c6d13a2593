const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" in local time, as the app's pages and the services write dates. */
export function dayText(at: number): string {
  const d = new Date(at);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** "dd-MM-yyyy HH:mm" in local time. */
export function dayTimeText(at: number): string {
  const d = new Date(at);
  return `${dayText(at)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time (notification message times). */
export function stampText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The address of a media file on a service host. */
export function mediaUrl(base: string, name: string): string {
  return `${base}/media/${name}`;
}

/** A whole number written in decimal digits only, else undefined. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,12}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}
