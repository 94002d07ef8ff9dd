import type { ReactNode } from 'react';

import type { PageRoute } from '#/core/analytics/route_observer';

/** Navigation arguments: text keys to values of any kind, live objects included. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** A navigation request: the route name and its arguments. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: RouteArguments | null;
  /**
   * Built from the address alone (a reload, or a move through the history to a page the stack
   * no longer holds): whatever arguments the page had were in memory and are gone.
   */
  readonly fromAddress?: boolean;
}

export interface AppPageRouteOptions {
  /**
   * False for a see-through page (an overlay over a blur): the pages under it stay in sight,
   * though still inert and hidden from assistive technology. True by default.
   */
  readonly opaque?: boolean;
}

/**
 * A full-screen page on the navigator's stack. It stays mounted while covered
 * and is never a dialog. Routes are told apart by identity, never by name.
 */
export class AppPageRoute implements PageRoute {
  readonly opaque: boolean;

  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
    { opaque = true }: AppPageRouteOptions = {},
  ) {
    this.opaque = opaque;
  }

  get name(): string {
    return this.settings.name;
  }

  get arguments(): RouteArguments | undefined {
    return this.settings.arguments ?? undefined;
  }
}

/** The segments of a route name: the parts between "/" characters, without the part before the first one. */
export function routeSegments(name: string): string[] {
  return name.split('/').slice(1);
}

/** An argument map as the diagnostic texts show it: "{key: value, ...}", or "null" when absent. */
export function describeArguments(args: RouteArguments | null | undefined): string {
  return describeValue(args, new WeakSet());
}

/** A segment list as the diagnostic texts show it: "[home, 42]". */
export function describeSegments(segments: readonly string[]): string {
  return `[${segments.join(', ')}]`;
}

function describeValue(value: unknown, seen: WeakSet<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return value.name ? `Closure: ${value.name}` : 'Closure';
  if (typeof value !== 'object') return String(value);
  // Arguments may hold holders that point back at themselves.
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => describeValue(item, seen)).join(', ')}]`;
    if (value instanceof Map) {
      return `{${[...value].map(([key, item]) => `${describeValue(key, seen)}: ${describeValue(item, seen)}`).join(', ')}}`;
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      return `{${Object.entries(value).map(([key, item]) => `${key}: ${describeValue(item, seen)}`).join(', ')}}`;
    }
    if (value.toString !== Object.prototype.toString) return String(value);
    return `Instance of '${value.constructor.name}'`;
  } catch {
    // A text form that throws must not turn an error page into a crash.
    return Object.prototype.toString.call(value);
  } finally {
    seen.delete(value);
  }
}
