import { useSyncExternalStore } from 'react';

import { currentAppConfig } from '#/shared/config/app_config';

import styles from './version_overlay.module.css';

let inserted = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isInserted = () => inserted;

/** The environment and version over every page of a debug build; once in, it stays for the run. */
export function insertVersionOverlay(): void {
  if (!currentAppConfig.debug || inserted) return;
  inserted = true;
  for (const listener of [...listeners]) listener();
}

/** Tests only. */
export function resetVersionOverlay(): void {
  inserted = false;
  for (const listener of [...listeners]) listener();
}

export function versionOverlayText(): string {
  const version = currentAppConfig.version;
  return `\t-- ${currentAppConfig.flavor} version: ${version === undefined ? 'null' : version.toString()} --`;
}

/** Where the version line is drawn; the root view mounts it above the pages. */
export function VersionOverlayHost() {
  const shown = useSyncExternalStore(subscribe, isInserted, isInserted);
  if (!shown) return null;
  return (
    <div className={styles.overlay} data-testid="version-overlay">
      {versionOverlayText()}
    </div>
  );
}
