import { sleep } from '#/utils/sleep';

const pollMs = 100;

// Process-wide: every facade that guards its loads shares this one list.
const inFlight: string[] = [];


/** Keeps operations of one name from overlapping. Holds no lock: a waiting call polls. */
export abstract class InfraCommonFunctions {
  /**
   * Runs `operation` once no other operation of `name` runs, and settles as it does.
   * Checking and marking the name happen in one step, so two calls made in the same turn
   * cannot both find the name free. The name is released however the operation ends
   * (a synchronous throw included), so a failure lets each waiter run its own operation.
   */
  static async loadBeforeCall<T>(name: string, operation: () => Promise<T>): Promise<T> {
    while (inFlight.includes(name)) await sleep(pollMs);
    inFlight.push(name);
    try {
      return await operation();
    } finally {
      inFlight.splice(inFlight.indexOf(name), 1);
    }
  }

  /** The names whose operation is running now, in the order they started. */
  static get inFlightNames(): readonly string[] {
    return [...inFlight];
  }
}
