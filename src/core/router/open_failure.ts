import { describeArguments, type RouteArguments } from './route_settings';

/** The router's text for a page it could not open. */
export function openFailureText(name: string, error: unknown, args: RouteArguments | null | undefined): string {
  return `Error opening page ${name} - ${failureText(error)}\nArgs: ${describeArguments(args)}`;
}

export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
