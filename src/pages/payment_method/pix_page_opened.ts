import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';

/**
 * The charge whose PIX page is open, for the whole run. The checkout and the pack details beneath
 * it hear the same holder; each PIX state (waiting, checking, paid) would otherwise push one more
 * page for the same charge.
 */
let pixPageOpened: string | undefined;

/** Opens the PIX page of a charge once; a later state of the same charge opens nothing. */
export function openPixPageOnce(navigator: Pick<NavigatorState, 'pushNamed'>, transactionId: string): void {
  if (pixPageOpened === transactionId) return;
  pixPageOpened = transactionId;
  void navigator.pushNamed(`${Routes.pixPaymentPage}/${transactionId}`);
}

/** Tests start from a run where no PIX page was opened. */
export function resetPixPageOpened(): void {
  pixPageOpened = undefined;
}
