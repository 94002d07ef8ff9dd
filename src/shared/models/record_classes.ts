// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordClass = abstract new (...args: any[]) => unknown;

const classes = new Map<string, RecordClass>();

/**
 * Registers a record class whose instances travel as live route arguments, under a name of its
 * own. The class's module calls it as it loads, so the router tells an instance without importing
 * the class, which would put the record (and all it imports) in the entry script. Before the
 * module has loaded no instance can exist, so an unregistered class has none to tell.
 */
export function registerRecordClass(name: string, type: RecordClass): void {
  // The latest wins: a module evaluated again in development brings a new class object.
  classes.set(name, type);
}

/** Whether `value` is an instance of the record class registered under `name`. */
export function isRecordOf(name: string, value: unknown): boolean {
  const type = classes.get(name);
  return type !== undefined && value instanceof type;
}
