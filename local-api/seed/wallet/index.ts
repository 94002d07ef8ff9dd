import type { DocumentStore } from '../../store';

import startingWallet from './starting_wallet.json' with { type: 'json' };

/** The collection of the per-user wallets, each under its owner's uid. */
export const walletCollection = 'wallets';

/** The wallet a player starts with, in the back end's format, as a fresh copy for that player. */
export function startingWalletFor(uid: string): Record<string, unknown> {
  return { ...structuredClone(startingWallet), id: `wallet-${uid}` };
}

/**
 * Money moves in whole cents: the wallet keeps reais (the back end's format), which are read
 * into cents, summed as integers and written back, so no balance drifts by a binary fraction.
 */
export function toCents(amount: unknown): number {
  return typeof amount === 'number' && Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

export const fromCents = (cents: number): number => cents / 100;

/** An amount a price can be: finite and a whole number of cents (a binary hair off is still whole). */
export function isWholeCents(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6;
}

/** One change of a balance, in cents: negative debits, positive credits. */
export type BalanceChange = readonly [currency: string, cents: number];

/** The currency whose balance the changes would take below zero; none when they all fit. */
export function shortCurrency(store: DocumentStore, uid: string, changes: readonly BalanceChange[]): string | undefined {
  const moneys = moneysOf(store, uid);
  const totals = sumByCurrency(changes);
  return [...totals].find(([currency, cents]) => toCents(moneys[currency]) + cents < 0)?.[0];
}

/**
 * Applies the changes to the player's balances, all or none: false, with nothing written, when
 * one would fall below zero. The caller runs it in the transaction that checks what it pays for.
 */
export function changeBalances(store: DocumentStore, uid: string, changes: readonly BalanceChange[]): boolean {
  if (shortCurrency(store, uid, changes) !== undefined) return false;
  const wallet = store.get<Record<string, unknown>>(walletCollection, uid) ?? startingWalletFor(uid);
  const moneys = moneysOf(store, uid);
  for (const [currency, cents] of sumByCurrency(changes)) moneys[currency] = fromCents(toCents(moneys[currency]) + cents);
  store.put(walletCollection, uid, { ...wallet, moneys });
  return true;
}

function moneysOf(store: DocumentStore, uid: string): Record<string, unknown> {
  const wallet = store.get<Record<string, unknown>>(walletCollection, uid) ?? startingWalletFor(uid);
  const moneys = wallet['moneys'];
  return typeof moneys === 'object' && moneys !== null && !Array.isArray(moneys) ? { ...(moneys as Record<string, unknown>) } : {};
}

function sumByCurrency(changes: readonly BalanceChange[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const [currency, cents] of changes) totals.set(currency, (totals.get(currency) ?? 0) + Math.round(cents));
  return totals;
}
