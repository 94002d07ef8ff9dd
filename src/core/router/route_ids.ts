/**
 * What an id taken from an address may look like: the back end's ids are letters,
 * digits, "-" and "_". Anything else never reaches a request.
 */
const ROUTE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isRouteId(text: string): boolean {
  return ROUTE_ID.test(text);
}
