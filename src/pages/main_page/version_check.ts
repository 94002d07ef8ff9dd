import { Version } from '#/utils/version';

/** What the first show of the main page opens: an optional update, a forced one, or nothing. */
export type VersionOutcome = 'update' | 'forced' | 'none';

/**
 * Compares the app's version with the remote texts. At or below `oldVersion` the update is
 * forced, whatever `latestVersion` says: that test comes first, so an app older than both
 * cannot slip through as merely outdated. Below `latestVersion` it is optional. Either text
 * empty: no check. A text that does not read as a version, or an app version not known yet,
 * fails (the caller reports it and carries on as with no check).
 */
export function checkVersion(latestVersion: string, oldVersion: string, appVersion: Version | undefined): VersionOutcome {
  if (latestVersion === '' || oldVersion === '') return 'none';
  const latest = Version.parse(latestVersion);
  const old = Version.parse(oldVersion);
  if (appVersion === undefined) throw new Error('the app version is not known yet');
  if (!appVersion.isGreaterThan(old)) return 'forced';
  if (latest.isGreaterThan(appVersion)) return 'update';
  return 'none';
}

export interface StartSequence {
  readonly latestVersion: string;
  readonly oldVersion: string;
  readonly appVersion: Version | undefined;
  readonly showUpdate: () => void;
  readonly showForced: () => void;
  readonly welcome: () => void;
  readonly report: (error: unknown) => void;
}

/**
 * The version check of the main page's first show, then the welcome: the update dialog with
 * the welcome over it at once, the forced dialog alone, or the welcome alone.
 */
export function runStartSequence({ latestVersion, oldVersion, appVersion, showUpdate, showForced, welcome, report }: StartSequence): VersionOutcome {
  let outcome: VersionOutcome;
  try {
    outcome = checkVersion(latestVersion, oldVersion, appVersion);
  } catch (error) {
    report(error);
    outcome = 'none';
  }
  if (outcome === 'forced') {
    showForced();
    return outcome;
  }
  if (outcome === 'update') showUpdate();
  welcome();
  return outcome;
}
