/** Resolves after `ms` on the event loop's timers, so fake timers in tests drive it. */
export const sleep = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));
