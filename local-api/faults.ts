/** Faults a test can inject: a delay, a status, a body that is not JSON, or a dropped connection. */
export interface Fault {
  /** Matched against "METHOD /api/path" ("*" for any method). */
  method?: string;
  /** The request path must start with this (after "/api/"), or equal it when `exact` is set. */
  path: string;
  exact?: boolean;
  delayMs?: number;
  status?: number;
  /** Raw text sent instead of the normal body. */
  body?: string;
  contentType?: string;
  /** Close the socket without answering. */
  drop?: boolean;
  /** Omit the "accept-version" header. */
  noVersionHeader?: boolean;
  /** How many requests it applies to; unset for every request until cleared. */
  times?: number;
}

export class FaultTable {
  #faults: Fault[] = [];

  add(fault: Fault): void {
    if (typeof fault.path !== 'string') throw new Error('fault.path must be a text');
    this.#faults.push({ ...fault });
  }

  clear(): void {
    this.#faults = [];
  }

  /** Finds and consumes the first fault for this request. */
  take(method: string, apiPath: string): Fault | undefined {
    const index = this.#faults.findIndex(
      (f) =>
        (!f.method || f.method === '*' || f.method.toUpperCase() === method) &&
        (f.exact ? apiPath === f.path : apiPath.startsWith(f.path)),
    );
    if (index < 0) return undefined;
    const fault = this.#faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.#faults.splice(index, 1);
    }
    return fault;
  }
}
