import { OS } from '#/utils/os';

let override: OS | undefined;

/**
 * The platform the app runs on. The build runs only in a browser, so `web`;
 * a native shell (or a test) sets android or ios.
 */
export function currentOS(): OS {
  return override ?? OS.web;
}

/** Native shells and tests; `undefined` goes back to the detected platform. */
export function setCurrentOS(os: OS | undefined): void {
  override = os;
}

export function isMobileOS(os: OS = currentOS()): boolean {
  return os === OS.android || os === OS.ios;
}
