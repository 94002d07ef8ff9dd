import { WebSystemUi, type SystemUi } from './system_ui';

export { FakeSystemUi, WebSystemUi, type SystemUi } from './system_ui';

let current: SystemUi | undefined;

/** The browser's unless a native shell or a test installed another. */
export function getSystemUi(): SystemUi {
  current ??= new WebSystemUi();
  return current;
}

export function setSystemUi(ui: SystemUi | undefined): void {
  current = ui;
}
