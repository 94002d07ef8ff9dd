import { describeArguments } from './route_settings';

/** The query parameters of a route name. Routing itself never reads them. */
export class RoutingData {
  constructor(
    readonly queryParameters: ReadonlyMap<string, string>,
    readonly path: string,
  ) {}

  /** The value of one parameter, or undefined when it is absent. */
  get(parameter: string): string | undefined {
    return this.queryParameters.get(parameter);
  }
}

/** Reads a route name as a relative URI and prints its query and path. Never throws, whatever the name. */
export function getRoutingData(name: string): RoutingData {
  const hashAt = name.indexOf('#');
  const beforeHash = hashAt < 0 ? name : name.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const parameters = new Map<string, string>();
  if (queryAt >= 0) {
    // A repeated parameter keeps its last value.
    for (const [key, value] of new URLSearchParams(beforeHash.slice(queryAt + 1))) parameters.set(key, value);
  }
  console.log(`queryParameters: ${describeArguments(Object.fromEntries(parameters))} path: ${path}`);
  return new RoutingData(parameters, path);
}
