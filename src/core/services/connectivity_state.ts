import { getConnectivity, type Connectivity, type ConnectivityResult } from '#/platform/connectivity';

/** The last result the connectivity monitor delivered; absent until the first one arrives. */
export let lastConnectivityResult: ConnectivityResult | undefined;

export function setLastConnectivityResult(result: ConnectivityResult | undefined): void {
  lastConnectivityResult = result;
}

export function onConnectivityResult(result: ConnectivityResult): void {
  console.log(`On connectivity result: ${result}`);
  setLastConnectivityResult(result);
}

/**
 * Subscribes to changes, then asks for the current result once. Returns the unsubscribe
 * function; the root view keeps the subscription for the life of the app.
 */
export function startConnectivityWatch(connectivity: Connectivity = getConnectivity()): () => void {
  let changed = false;
  const unsubscribe = connectivity.onConnectivityChanged((result) => {
    changed = true;
    onConnectivityResult(result);
  });
  void connectivity.checkConnectivity().then(
    (result) => {
      // A change that arrived while the check was under way is newer than the check's answer.
      if (!changed) onConnectivityResult(result);
    },
    (error: unknown) => console.log(`connectivity check failed: ${String(error)}`),
  );
  return unsubscribe;
}
