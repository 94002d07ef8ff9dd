import type { ReactNode } from 'react';

import type { RouteArguments } from './route_settings';

/** What a route rule is asked to build. */
export interface RouteRequest {
  /** The name as requested. */
  readonly name: string;
  /** Its segments; the first selects the rule, the rest carry ids. */
  readonly segments: readonly string[];
  readonly arguments: RouteArguments | undefined;
  /** Asked for by the address alone, after a reload: see `RouteSettings.fromAddress`. */
  readonly fromAddress?: boolean;
}

/** The page a rule chose, and the ids to append to the route's name. */
export interface RoutePage {
  readonly page: ReactNode;
  readonly appendIds?: readonly string[];
  /** False: a see-through page, drawn over the pages under it (`AppPageRoute.opaque`). */
  readonly opaque?: boolean;
}

/** A rule's answer that it has no page for the request: the router shows its "not found" page. */
export const ROUTE_NOT_FOUND: unique symbol = Symbol('route not found');

/** A rule's answer that the page cannot be built from the address alone: the route named here opens instead. */
export interface RouteReopen {
  readonly reopen: string;
}

export type RouteOutcome = RoutePage | RouteReopen | typeof ROUTE_NOT_FOUND;

/** Builds the page of one route name. A failure it throws ends on the router's error page. */
export type RouteRule = (request: RouteRequest) => RouteOutcome;

/** Route names ("/" + first segment) to their rules. */
export type RouteTable = ReadonlyMap<string, RouteRule>;
