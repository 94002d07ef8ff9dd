/** The session-storage key of what sign-up step 1 holds; the tab's own, gone when it closes. */
export const SIGN_UP_DRAFT_KEY = 'sign_up/step_one';

/** What the player has typed into step 1. No password is ever part of it. */
export interface SignUpDraft {
  readonly email: string;
  readonly confirmation: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickname: string;
}

export const emptySignUpDraft: SignUpDraft = { email: '', confirmation: '', firstName: '', lastName: '', nickname: '' };

function tabStorage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    // A browser that refuses storage to the page throws on the mere access.
    return undefined;
  }
}

/**
 * The step's texts as the tab kept them, so that a reload (which cannot rebuild step 2 and comes
 * back here) loses nothing typed; an absent or broken entry is an empty form.
 */
export function readSignUpDraft(storage: Storage | undefined = tabStorage()): SignUpDraft {
  let stored: unknown;
  try {
    stored = JSON.parse(storage?.getItem(SIGN_UP_DRAFT_KEY) ?? 'null');
  } catch {
    return emptySignUpDraft;
  }
  if (typeof stored !== 'object' || stored === null) return emptySignUpDraft;
  const fields = stored as Record<string, unknown>;
  const text = (key: keyof SignUpDraft) => (typeof fields[key] === 'string' ? fields[key] : '');
  return { email: text('email'), confirmation: text('confirmation'), firstName: text('firstName'), lastName: text('lastName'), nickname: text('nickname') };
}

export function saveSignUpDraft(draft: SignUpDraft, storage: Storage | undefined = tabStorage()): void {
  try {
    storage?.setItem(SIGN_UP_DRAFT_KEY, JSON.stringify(draft));
  } catch {
    // Full or refused: the form works on, only a reload forgets it.
  }
}

/** Once the account exists the texts have done their work: they do not wait in the tab for the next visitor. */
export function clearSignUpDraft(storage: Storage | undefined = tabStorage()): void {
  try {
    storage?.removeItem(SIGN_UP_DRAFT_KEY);
  } catch {
    // Nothing to clear where nothing could be stored.
  }
}
