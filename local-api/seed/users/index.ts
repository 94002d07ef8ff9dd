import demoUser from './demo_user.json' with { type: 'json' };

/** The collection of the user records, each under its owner's uid. */
export const usersCollection = 'users';

/** The seeded player with a founded club; no identity account signs in as it. */
export const demoUserId = demoUser.id;

/** The seeded user records in the back end's format, fresh copies on each call. */
export function usersSeedDocuments(): Record<string, Record<string, unknown>> {
  return structuredClone({ [usersCollection]: { [demoUser.id]: demoUser } });
}
