// A plain host name, IPv4 or bracketed IPv6 address, with an optional port: anything else in
// the Host header must not end up in the links the app downloads from.
export const plainHost = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin media links are made absolute with; none for a Host header that is not plain. */
export function mediaOrigin(host: string | undefined): string | undefined {
  return host === undefined || !plainHost.test(host) ? undefined : `http://${host}`;
}

/** Every text below "/media/" in a JSON value becomes a full link of the address the request came to. */
export function withMediaOrigin<T>(value: T, host: string | undefined): T {
  const origin = mediaOrigin(host);
  if (origin === undefined) return value;
  const rewrite = (item: unknown): unknown => {
    if (typeof item === 'string') return item.startsWith('/media/') ? origin + item : item;
    if (Array.isArray(item)) return item.map(rewrite);
    if (typeof item === 'object' && item !== null) return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, rewrite(inner)]));
    return item;
  };
  return rewrite(value) as T;
}
