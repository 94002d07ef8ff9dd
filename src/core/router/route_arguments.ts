import { isRecordOf } from '#/shared/models/record_classes';

import type { RouteArguments } from './route_settings';

/** A wrong or missing route argument; the router turns it into its error page. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

/** A runtime check for the type a route argument must have. */
export interface ArgumentType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

/** Any function; the caller's stated signature cannot be checked at run time. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => unknown;

export const ArgType = {
  text: { name: 'String', is: (value: unknown): value is string => typeof value === 'string' } as ArgumentType<string>,
  int: { name: 'int', is: (value: unknown): value is number => Number.isInteger(value) } as ArgumentType<number>,
  bool: { name: 'bool', is: (value: unknown): value is boolean => typeof value === 'boolean' } as ArgumentType<boolean>,
  callback: { name: 'Function', is: (value: unknown): value is AnyFunction => typeof value === 'function' } as ArgumentType<AnyFunction>,

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  instance<T>(type: abstract new (...args: any[]) => T): ArgumentType<T> {
    return { name: type.name, is: (value: unknown): value is T => value instanceof type };
  },

  /**
   * An instance of a record class its module registered under `name` (`registerRecordClass`):
   * the route table checks it without importing the class, so the record stays out of the entry.
   */
  record<T>(name: string): ArgumentType<T> {
    return { name, is: (value: unknown): value is T => isRecordOf(name, value) };
  },

  list<T>(element: ArgumentType<T>): ArgumentType<readonly T[]> {
    return {
      name: `List<${element.name}>`,
      is: (value: unknown): value is readonly T[] => Array.isArray(value) && value.every((item) => element.is(item)),
    };
  },
};

/** Whether the map holds a value (neither absent nor null) under the key. */
export function hasArgument(args: RouteArguments | undefined, key: string): boolean {
  return args !== undefined && args[key] !== undefined && args[key] !== null;
}

/** The map itself, for a route that requires it. */
export function requireArguments(args: RouteArguments | undefined): RouteArguments {
  if (args === undefined) throw new RouteArgumentError('the route needs an argument map and got none');
  return args;
}

/** A key that must hold a value of the type; the map is required too. */
export function requiredArgument<T>(args: RouteArguments | undefined, key: string, type: ArgumentType<T>): T {
  const value = requireArguments(args)[key];
  if (value === undefined || value === null) throw new RouteArgumentError(`argument "${key}" is missing`);
  if (!type.is(value)) throw new RouteArgumentError(`argument "${key}" is not a ${type.name}`);
  return value;
}

/** A key that may be absent or null; a value that is there must have the type. An absent map counts as empty. */
export function optionalArgument<T>(args: RouteArguments | undefined, key: string, type: ArgumentType<T>): T | undefined {
  const value = args?.[key];
  if (value === undefined || value === null) return undefined;
  if (!type.is(value)) throw new RouteArgumentError(`argument "${key}" is not a ${type.name}`);
  return value;
}

/** The "id" text of an object argument, which the router appends to the path. */
export function objectId(object: unknown, key: string): string {
  const id: unknown = typeof object === 'object' && object !== null ? (object as { id?: unknown }).id : undefined;
  if (typeof id !== 'string') throw new RouteArgumentError(`the id of argument "${key}" is not a String`);
  return id;
}
