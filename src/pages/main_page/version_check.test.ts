/*
 * Pins down how the app's version is judged against the two remote ones, and which steps follow
 * from that. `checkVersion` is tested for its verdict or its error; `runStartSequence` is given
 * callbacks that log their names, so both the choice of steps and their order are checked.
 */
import { Version } from '#/utils/version';

import { checkVersion, runStartSequence } from './version_check';

describe('checkVersion', () => {
  // Being at or below old forces the update, and this wins over latest: 1.5.0 against 1.5.0 and
  // 1.5.0 is forced. Parts compare from the left, so 2.0.5 is below 2.1.0 despite its higher
  // patch. One empty remote version turns the check off, even for app 0.5.0 under old 1.0.0.
  it.each([
    ['latest above the app, the app above old', '2.0.0', '1.0.0', '1.5.0', 'update'],
    ['the app at latest', '1.5.0', '1.0.0', '1.5.0', 'none'],
    ['the app above latest', '1.4.9', '1.0.0', '1.5.0', 'none'],
    ['the app at old', '2.0.0', '1.5.0', '1.5.0', 'forced'],
    ['the app below old, its patch higher', '1.0.0', '2.1.0', '2.0.5', 'forced'],
    ['the app just above old', '1.0.0', '2.1.0', '2.1.1', 'none'],
    ['the app equal to both', '1.5.0', '1.5.0', '1.5.0', 'forced'],
    // The very old app is not let through as merely outdated.
    ['the app below both', '3.0.0', '2.0.0', '1.0.0', 'forced'],
    ['a suffix after "-"', '2.0.0-beta', '1.0.0-rc1', '1.5.0', 'update'],
    ['latest empty', '', '1.0.0', '0.5.0', 'none'],
    ['old empty', '2.0.0', '', '1.5.0', 'none'],
  ])('%s: %s / %s with app %s gives %s', (_case, latest, old, app, outcome) => {
    expect(checkVersion(latest, old, Version.parse(app))).toBe(outcome);
  });

  it.each([
    ['a version of two parts', '1.2', '1.0.0', Version.parse('1.5.0'), /Invalid version format: 1.2/],
    ['a piece that is no number', '2.0.0', '1.x.0', Version.parse('1.5.0'), /Invalid decimal integer/],
    ['an app version not known yet', '2.0.0', '1.0.0', undefined, /not known yet/],
  ])('fails on %s', (_case, latest, old, app, message) => {
    // Unreadable or unknown versions throw instead of counting as up to date.
    expect(() => checkVersion(latest, old, app)).toThrow(message);
  });
});

describe('runStartSequence', () => {
  function run(latestVersion: string, oldVersion: string, app = '1.5.0') {
    const steps: string[] = [];
    const outcome = runStartSequence({
      latestVersion,
      oldVersion,
      appVersion: Version.parse(app),
      showUpdate: () => steps.push('update'),
      showForced: () => steps.push('forced'),
      welcome: () => steps.push('welcome'),
      // Logged among the other steps, so a row can require the report to come before the welcome.
      report: (error) => steps.push(`report: ${(error as Error).message}`),
    });
    return { outcome, steps };
  }

  it.each([
    ['an optional update opens the welcome over it at once', '2.0.0', '1.0.0', ['update', 'welcome']],
    ['a forced update opens alone', '2.0.0', '1.5.0', ['forced']],
    ['an app up to date gets the welcome', '1.5.0', '1.0.0', ['welcome']],
    ['no remote versions: the welcome', '', '', ['welcome']],
    ['an unreadable version is reported and the welcome follows', '1.2', '1.0.0', ['report: Invalid version format: 1.2', 'welcome']],
  ])('%s', (_case, latest, old, steps) => {
    // Comparing the whole list also fails on an extra step, such as a welcome after a forced
    // update.
    expect(run(latest, old).steps).toEqual(steps);
  });
});
