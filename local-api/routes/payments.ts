import { createHash, randomBytes, randomUUID } from 'node:crypto';

import QRCode from 'qrcode';

import type { Mailer } from '../mail';
import { brCode } from '../payments/br_code';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { boosterPackCollection } from '../seed/booster_packs';
import { putNewCards } from '../seed/cards';
import { drawPackCards } from '../seed/cards/pack_draw';
import { settingsCollection, settingsSeedDocuments } from '../seed/settings';
import { storeCollection } from '../seed/stores';
import { crashPoint } from '../crash_points';
import { usersCollection } from '../seed/users';
import { changeBalances, toCents } from '../seed/wallet';
import type { DocumentStore } from '../store';

import { failure, isObject, isShortText, signedIn } from './player_access';

type Doc = Record<string, unknown>;

export const transactionCollection = 'payment-transactions';
/** One-time codes of the links that pay a PIX charge, by their hash. */
export const pixCodeCollection = 'pix-pay-codes';
/** Receipts already turned into packs, by their hash: one receipt buys once. */
const receiptCollection = 'appstore-receipts';
/** The receipts the stand-in app store issued, by their hash: each names its buyer and product. */
export const issuedReceiptCollection = 'appstore-issued-receipts';
/** Unused stand-in receipts kept per player; a newer purchase forgets the oldest beyond it. */
export const keptIssuedReceipts = 20;
/** Test switches of the payment routes. */
export const paymentSwitchCollection = 'payment-switches';
export const noCardsSwitch = 'next-purchase-without-cards';
/** The same switch for one player's next purchase alone: tests share one server with other buyers. */
export const noCardsSwitchFor = (uid: string) => `${noCardsSwitch}/${uid}`;

const pixLifetimeMs = 30 * 60 * 1000;
/** Open PIX charges one player may have at once: each holds a code and a page that polls. */
export const maxOpenCharges = 5;
/** The receiver the PIX page names (the app's "pixReceiver"), which the code's field 59 must match. */
export const pixMerchantName = 'Quorvex Tecnologia Ltda';
/** A charge past its expiry reads as failed, which the app takes as final. */
const expiredStatus = 'ERROR';
const maxReceiptLength = 4096;
/** The stand-in store's receipts: "local-receipt:" and its purchase's id. */
const localReceipt = /^local-receipt:[A-Za-z0-9-]{8,64}$/;
const receiptRefusal = 'Recibo da loja de aplicativos recusado.';

const hash = (text: string) => createHash('sha256').update(text).digest('hex');

export interface PaymentRouteOptions {
  /** Where the link that pays a PIX charge goes (printed by `npm start`). */
  mailer?: Mailer;
  publicUrl?: () => string;
  now?: () => number;
}

/** The store's pack, when the store lists it. */
function storePack(store: DocumentStore, storeId: string, packId: string): Doc | undefined {
  const club = store.get<Doc>(storeCollection, storeId);
  if (club === undefined || !(club['boosterPacksIds'] as unknown[]).includes(packId)) return undefined;
  return store.get<Doc>(boosterPackCollection, packId);
}

/** The pack of "<storeId>/<packId>", or the refusal to answer. */
function purchasedPack(req: ApiRequest): { pack: Doc; storeId: string } | ApiResult {
  const { storeId = '', packId = '' } = req.params;
  const pack = isShortText(storeId) && isShortText(packId) ? storePack(req.store, storeId, packId) : undefined;
  return pack === undefined ? failure(404, 'Pacote não encontrado nesta loja.') : { pack, storeId };
}

function newTransaction(req: ApiRequest, uid: string, pack: Doc, storeId: string, method: string, now: number): Doc {
  const email = req.store.get<Doc>(usersCollection, uid)?.['email'];
  return {
    id: randomUUID().replaceAll('-', ''),
    userId: uid,
    userEmail: typeof email === 'string' ? email : '',
    productType: 'BOOSTERPACK',
    paymentMethod: method,
    status: 'PENDING',
    date: new Date(now).toISOString(),
    cardIds: [],
    boosterpackId: pack['id'],
    storeId,
    sellerId: '',
    externalTransactionId: '',
  };
}

/**
 * Marks the transaction paid and puts the pack's cards in the buyer's collection. The caller
 * runs it inside one store transaction with whatever else the purchase writes.
 */
export function deliverPack(store: DocumentStore, transaction: Doc): Doc {
  const uid = transaction['userId'] as string;
  const pack = store.get<Doc>(boosterPackCollection, transaction['boosterpackId'] as string) ?? {};
  const withoutCards = store.delete(paymentSwitchCollection, noCardsSwitchFor(uid)) || store.delete(paymentSwitchCollection, noCardsSwitch);
  const cards = withoutCards ? [] : drawPackCards(store, uid, pack, transaction['id'] as string);
  putNewCards(store, cards);
  const paid: Doc = { ...transaction, status: 'RECEIVED', cardIds: cards.map((card) => card['id']) };
  store.put(transactionCollection, paid['id'] as string, paid);
  return paid;
}

/** Whether an open charge has passed its expiry. */
function expired(transaction: Doc, nowMs: number): boolean {
  const expiry = Date.parse(String((transaction['pix'] as Doc | undefined)?.['expirationDate'] ?? ''));
  return transaction['paymentMethod'] === 'PIX' && transaction['status'] === 'PENDING' && Number.isFinite(expiry) && expiry <= nowMs;
}

/** The transaction as it stands at `nowMs`: an open charge past its expiry has failed. */
function settledByTime(store: DocumentStore, transaction: Doc, nowMs: number): Doc {
  if (!expired(transaction, nowMs)) return transaction;
  const failed = { ...transaction, status: expiredStatus };
  store.put(transactionCollection, String(transaction['id']), failed);
  return failed;
}

/**
 * Settles an open charge: "RECEIVED" delivers the pack, "ERROR" fails it. False when there is no
 * open charge: none (a deleted player's went with the account), settled already, or past its expiry.
 */
export function settleCharge(store: DocumentStore, transactionId: string, status: 'RECEIVED' | 'ERROR', nowMs = Date.now()): boolean {
  return store.transaction(() => {
    const stored = store.get<Doc>(transactionCollection, transactionId);
    if (stored === undefined) return false;
    const transaction = settledByTime(store, stored, nowMs);
    if (transaction['status'] !== 'PENDING') return false;
    if (status === 'RECEIVED') deliverPack(store, transaction);
    else store.put(transactionCollection, transactionId, { ...transaction, status: 'ERROR' });
    return true;
  });
}

/** The player's charges still open now. */
function openCharges(store: DocumentStore, uid: string, nowMs: number): number {
  return store.find<Doc>(transactionCollection, 'userId', uid).filter(({ doc }) => doc['paymentMethod'] === 'PIX' && doc['status'] === 'PENDING' && !expired(doc, nowMs)).length;
}

/** The in-app products of the settings, each with the packs it sells. */
function inAppProducts(store: DocumentStore): Map<string, unknown> {
  const settings = store.get<Doc>(settingsCollection, 'settings') ?? settingsSeedDocuments()[settingsCollection]?.['settings'];
  const entries = isObject(settings) && Array.isArray(settings['iap']) ? settings['iap'].filter(isObject) : [];
  return new Map(entries.filter((entry) => typeof entry['iapId'] === 'string').map((entry) => [entry['iapId'] as string, entry['boosterPacks']]));
}

/** Whether a product's packs are exactly one of this pack: a receipt of it buys this pack. */
function sellsOnly(packs: unknown, packId: string): boolean {
  if (!Array.isArray(packs) || packs.length !== 1 || !isObject(packs[0])) return false;
  return packs[0]['bpId'] === packId && packs[0]['quantity'] === 1;
}

/** The document the buyer reads: the pay link's code never leaves the server. */
function publicTransaction(transaction: Doc): Doc {
  const { paymentMethod: _method, ...rest } = transaction;
  return rest;
}

function payLinkPage(message: string): { raw: string; contentType: string; status: number } {
  const text = message.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return { status: 200, contentType: 'text/html; charset=utf-8', raw: `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>PIX</title><p>${text}</p></html>` };
}

/**
 * Pack purchases ("payment/buy/boosterpack/{PIX,SALDO,APPSTORE}/<storeId>/<packId>") and the
 * buyer's own transactions ("payment/transaction/<id>"). A balance purchase, an accepted receipt
 * and a paid charge each draw the pack's cards into the buyer's collection in one transaction.
 */
export function registerPaymentRoutes(router: ApiRouter, { mailer, publicUrl = () => 'http://localhost', now = Date.now }: PaymentRouteOptions = {}): void {
  router.post(
    'payment/buy/boosterpack/PIX/:storeId/:packId',
    signedIn(async (req, uid) => {
      const found = purchasedPack(req);
      if (!('pack' in found)) return found;
      const { pack, storeId } = found;
      const at = now();
      if (openCharges(req.store, uid, at) >= maxOpenCharges) return failure(429, `Você já tem ${maxOpenCharges} cobranças PIX em aberto. Pague uma delas ou aguarde que expirem.`);
      const transaction = newTransaction(req, uid, pack, storeId, 'PIX', at);
      const amount = toCents((pack['price'] as Doc | undefined)?.['amount']) / 100;
      const qrCodeString = brCode({ key: 'pix@quorvex.local', amount, merchantName: pixMerchantName, merchantCity: 'Sao Paulo', txid: (transaction['id'] as string).slice(0, 25) });
      const base64QRCode = (await QRCode.toDataURL(qrCodeString, { errorCorrectionLevel: 'M' })).replace(/^data:image\/png;base64,/, '');
      const pix = {
        referenceId: `ref-${transaction['id'] as string}`,
        transactionId: transaction['id'],
        qrCodeString,
        base64QRCode,
        expirationDate: new Date(at + pixLifetimeMs).toISOString(),
      };
      const code = randomBytes(16).toString('base64url');
      const refused = req.store.transaction(() => {
        // Counted again with the write: two charges asked at once cannot both pass the bound.
        if (openCharges(req.store, uid, at) >= maxOpenCharges) return true;
        req.store.put(transactionCollection, transaction['id'] as string, { ...transaction, pix });
        req.store.put(pixCodeCollection, hash(code), { transactionId: transaction['id'], uid });
        return false;
      });
      if (refused) return failure(429, `Você já tem ${maxOpenCharges} cobranças PIX em aberto. Pague uma delas ou aguarde que expirem.`);
      if (mailer !== undefined) {
        const link = new URL('/api/payment/pix/pay', publicUrl());
        link.searchParams.set('code', code);
        mailer({
          to: (transaction['userEmail'] as string) || uid,
          subject: `Cobrança PIX de ${pack['name'] as string}`,
          text: 'Esta cobrança não passa por um banco no servidor local. Abra o link abaixo para pagá-la.',
          link: link.href,
        });
      }
      return { json: pix };
    }),
  );

  /** The printed link: pays the charge it was made for, once. */
  router.get('payment/pix/pay', (req) => {
    const code = req.query.get('code') ?? '';
    const entry = code.length > 0 && code.length <= 64 ? req.store.get<Doc>(pixCodeCollection, hash(code)) : undefined;
    if (entry === undefined) return { ...payLinkPage('Link de pagamento inválido ou já usado.'), status: 404 };
    // The code goes with the settlement, in one transaction: a crash between them leaves both undone.
    const paid = req.store.transaction(() => {
      req.store.delete(pixCodeCollection, hash(code));
      crashPoint('pix-pay-between-writes');
      return settleCharge(req.store, entry['transactionId'] as string, 'RECEIVED', now());
    });
    return payLinkPage(paid ? 'Pagamento PIX confirmado. Volte ao app.' : 'Esta cobrança não está mais aberta.');
  });

  router.post(
    'payment/buy/boosterpack/SALDO/:storeId/:packId',
    signedIn((req, uid) => {
      const found = purchasedPack(req);
      if (!('pack' in found)) return found;
      const { pack, storeId } = found;
      const price = toCents((pack['price'] as Doc | undefined)?.['amount']);
      const transaction = newTransaction(req, uid, pack, storeId, 'SALDO', now());
      // The balance is debited in the same transaction as the delivery: two purchases cannot spend it twice.
      const outcome = req.store.transaction(() => (changeBalances(req.store, uid, [['SALDO', -price]]) ? deliverPack(req.store, transaction) : undefined));
      if (outcome === undefined) return failure(400, 'Saldo insuficiente para comprar este pacote.');
      return { json: { referenceId: `ref-${outcome['id'] as string}`, transactionId: outcome['id'], expirationDate: null } };
    }),
  );

  /**
   * The stand-in app store's side on the server: a purchase there gets its receipt here, tied to
   * the buyer and the product, as a real store's receipt is; the pack purchase takes no other.
   */
  router.post(
    'local-app-store/purchases',
    signedIn((req, uid) => {
      const productId = isObject(req.body) ? req.body['productId'] : undefined;
      if (!isShortText(productId) || !inAppProducts(req.store).has(productId)) return failure(404, 'Produto não encontrado na loja de aplicativos.');
      const purchaseId = `compra-${randomUUID()}`;
      const receipt = `local-receipt:${purchaseId}`;
      req.store.transaction(() => {
        const unused = req.store.find<Doc>(issuedReceiptCollection, 'userId', uid).filter(({ doc }) => req.store.get(receiptCollection, String(doc['hash'])) === undefined);
        for (const { id } of unused.slice(0, Math.max(0, unused.length - keptIssuedReceipts + 1))) req.store.delete(issuedReceiptCollection, id);
        req.store.put(issuedReceiptCollection, hash(receipt), { hash: hash(receipt), userId: uid, productId, issuedAt: new Date(now()).toISOString() });
      });
      return { json: { purchaseId, receipt } };
    }),
  );

  router.post(
    'payment/buy/boosterpack/APPSTORE/:storeId/:packId',
    signedIn((req, uid) => {
      const found = purchasedPack(req);
      if (!('pack' in found)) return found;
      const { pack, storeId } = found;
      const receipt = isObject(req.body) ? req.body['content'] : undefined;
      if (typeof receipt !== 'string' || receipt.length > maxReceiptLength || !localReceipt.test(receipt)) return failure(400, receiptRefusal);
      const transaction: Doc = { ...newTransaction(req, uid, pack, storeId, 'APPSTORE', now()), externalTransactionId: receipt.slice('local-receipt:'.length) };
      const outcome = req.store.transaction((): { paid: Doc } | { refused: ApiResult } => {
        const used = req.store.get<Doc>(receiptCollection, hash(receipt));
        if (used !== undefined) {
          // Sent again by its buyer (the answer was lost): the purchase it made, not a new one.
          const original = req.store.get<Doc>(transactionCollection, String(used['transactionId']));
          const own = original !== undefined && original['userId'] === uid && original['boosterpackId'] === pack['id'];
          return own ? { paid: original } : { refused: failure(409, 'Este recibo já foi usado.') };
        }
        const issued = req.store.get<Doc>(issuedReceiptCollection, hash(receipt));
        if (issued === undefined || issued['userId'] !== uid) return { refused: failure(400, receiptRefusal) };
        if (!sellsOnly(inAppProducts(req.store).get(String(issued['productId'])), String(pack['id']))) return { refused: failure(400, 'Este recibo é de um produto que não vende este pacote.') };
        req.store.put(receiptCollection, hash(receipt), { transactionId: transaction['id'] });
        return { paid: deliverPack(req.store, transaction) };
      });
      if ('refused' in outcome) return outcome.refused;
      const { paid } = outcome;
      return { json: { referenceId: `ref-${paid['id'] as string}`, transactionId: paid['id'], encodedReceipt: receipt, expirationDate: null } };
    }),
  );

  router.get(
    'payment/transaction/:id',
    signedIn((req, uid) => {
      const transaction = isShortText(req.params.id) ? req.store.get<Doc>(transactionCollection, req.params.id) : undefined;
      // Another buyer's transaction is answered as missing: its existence is not told either.
      if (transaction === undefined || transaction['userId'] !== uid) return failure(404, 'Transação não encontrada.');
      return { json: publicTransaction(settledByTime(req.store, transaction, now())) };
    }),
  );
}
