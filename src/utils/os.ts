/** The platforms that remote per-screen messages can address; `indifferently` means any. */
export enum OS {
  android = 'android',
  ios = 'ios',
  web = 'web',
  indifferently = 'indifferently',
}

/** Text form, e.g. "OS.web". */
export function osText(os: OS): string {
  return `OS.${os}`;
}
