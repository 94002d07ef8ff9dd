/*
 * Checks, table by table, which payment kinds come out for a platform, a set of switches and a
 * wallet, and when the web balance rule holds. Expected lists are compared with `toEqual`, so the
 * order of the kinds is tested along with their presence.
 */
import { describe, expect, it } from 'vitest';

import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { WalletModel } from '#/shared/models/wallet_model';
import { OS } from '#/utils/os';

import { hasWebBalance, paymentOptions } from './payment_options';

/**
 * Turns each code and amount into one price, so `{ SALDO: 0, QOR: 10 }` becomes a wallet with two
 * entries.
 */
const wallet = (moneys: Record<string, number>) => new WalletModel('w', '', Object.entries(moneys).map(([code, amount]) => new Price(amount, new Currency(code))));
/**
 * Everything on is the base; a row spreads it and changes one switch, so its result can be put
 * down to that switch.
 */
const on = { pixPayment: true, iapPayment: true, saldoPayment: true };

describe('paymentOptions', () => {
  it.each([
    ['the web with a balance', OS.web, on, wallet({ SALDO: 12 }), ['pix', 'Saldo']],
    ['android with a balance', OS.android, on, wallet({ SALDO: 0.5 }), ['pix', 'Saldo']],
    ['iOS, whatever the balance', OS.ios, on, wallet({ SALDO: 50 }), ['IAP']],
    ['a balance of exactly 0', OS.web, on, wallet({ SALDO: 0, QOR: 10 }), ['pix']],
    ['no wallet loaded yet', OS.web, on, undefined, ['pix']],
    ['PIX switched off', OS.web, { ...on, pixPayment: false }, wallet({ SALDO: 3 }), ['Saldo']],
    ['the balance switched off', OS.web, { ...on, saldoPayment: false }, wallet({ SALDO: 3 }), ['pix']],
    ['the app store switched off on iOS: none left', OS.ios, { ...on, iapPayment: false }, wallet({ SALDO: 3 }), []],
    ['a switch that is not the boolean true', OS.web, { ...on, pixPayment: 'true' }, undefined, []],
  ] as const)('%s', (_, os, flags, loaded, expected) => {
    expect(paymentOptions({ os, ...flags, wallet: loaded })).toEqual(expected);
  });
});

describe('hasWebBalance', () => {
  // Lower-case `saldo` passes because the rule upper-cases the code first, and 0 fails because the
  // amount must be above it.
  it.each([
    ['"saldo" 10, in lower case', wallet({ saldo: 10 }), true],
    ['"SALDO" 0', wallet({ SALDO: 0 }), false],
    ['other currencies only', wallet({ QOR: 100 }), false],
    ['no wallet', undefined, false],
  ] as const)('%s', (_, loaded, expected) => {
    expect(hasWebBalance(loaded)).toBe(expected);
  });
});
