// @vitest-environment node
import { StoreData } from '#/shared/models/marketplace/store_data';
import { CreditTransactionData } from '#/shared/models/payment/payment_records';
import { PixQrCode, PixTransactionData } from '#/shared/models/payment/pix_records';
import { asMap } from '#/shared/models/json_readers';

import { Outbox } from '../mail';
import { crc16, readFields } from '../payments/br_code';
import { ApiRouter } from '../router';
import { seedDocuments } from '../seed';
import { cardsOf } from '../seed/cards';
import { walletCollection } from '../seed/wallet';
import { DocumentStore } from '../store';

import { registerClubStoreRoutes } from './club_stores';
import { issuedReceiptCollection, keptIssuedReceipts, noCardsSwitch, noCardsSwitchFor, paymentSwitchCollection, registerPaymentRoutes, settleCharge, transactionCollection } from './payments';

/**
 * Rebuilt before each test, so a balance spent, a receipt used or a switch set in one test never
 * reaches the next.
 */
let store: DocumentStore;
let outbox: Outbox;
let router: ApiRouter;

beforeEach(() => {
  store = new DocumentStore(seedDocuments());
  outbox = new Outbox();
  router = new ApiRouter();
  registerClubStoreRoutes(router);
  registerPaymentRoutes(router, { mailer: outbox.send, publicUrl: () => 'http://local.test' });
});

/**
 * Runs the matched handler directly, without an HTTP server. Leaving out `uid` makes the call a
 * signed-out one. An unmatched route throws instead of answering 404, so a mistyped path cannot
 * pass for a handler's own refusal.
 */
async function call(method: string, pathAndQuery: string, uid?: string, body?: unknown) {
  const url = new URL(pathAndQuery, 'http://local/');
  // Routes are registered without a leading slash, so the one the URL parser adds is dropped
  // before matching.
  const path = url.pathname.slice(1);
  const found = router.match(method, path);
  if (found === undefined || found === 'method') throw new Error(`no route ${method} ${path}`);
  const result = await found.handler({ method, path, params: found.params, query: url.searchParams, headers: {}, body, uid, store });
  // Handlers may leave out the status on success; it is filled in as 200 so tests can compare it
  // directly.
  return { ...result, status: result.status ?? 200 };
}

/**
 * Falls back to 25.5 when no "SALDO" is stored for the player, which is the starting amount the
 * balance tests count from.
 */
const saldo = (uid: string) => (store.get<{ moneys: Record<string, number> }>(walletCollection, uid)?.moneys['SALDO'] ?? 25.5);

describe('club store routes', () => {
  it('lists the seeded stores with their packs, which the app decodes', async () => {
    const stores = (await call('GET', 'marketplace/stores', 'u1')).json as unknown[];
    const decoded = stores.map((doc) => StoreData.fromMap(asMap(doc)));
    // Order counts here: `toEqual` compares both the stores and the packs inside each one by
    // position.
    expect(decoded.map((club) => club.boosterPacks.map((pack) => pack.id))).toEqual([
      ['bp-gold', 'bp-silver'],
      ['bp-ventania', 'bp-pampa', 'bp-estreia'],
      ['bp-nacoes'],
    ]);
    expect(decoded[1]!.bgColors).toEqual([]);
    expect((await call('GET', 'marketplace/stores/nenhuma', 'u1')).status).toBe(404);
    expect((await call('GET', 'marketplace/stores')).status).toBe(401);
  });
});

describe('pack purchases', () => {
  it('a PIX purchase opens a charge with a BR Code, its QR image and a printed link that pays it once', async () => {
    const answer = await call('POST', 'payment/buy/boosterpack/PIX/loja-quorvex/bp-silver', 'u1');
    const qr = PixQrCode.fromMap(asMap(answer.json));
    const fields = readFields(qr.qrCodeString);
    // Field 54 holds the amount and 63 the checksum. The checksum is the code's last four
    // characters and covers everything before them, its own id and length included, hence the
    // `slice(0, -4)`.
    expect([fields.get('54'), fields.get('63')]).toEqual(['5.00', crc16(qr.qrCodeString.slice(0, -4))]);
    // A PNG file starts with one non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 are
    // read.
    expect(Buffer.from(qr.base64QRCode, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(qr.expiration).toBeInstanceOf(Date);
    const open = PixTransactionData.fromMap(asMap((await call('GET', `payment/transaction/${qr.transactionId}`, 'u1')).json));
    // Nothing is drawn while the charge is open; the cards come only with the settlement.
    expect([open.status, open.cardIds, open.storeId, open.boosterpackId]).toEqual(['PENDING', [], 'loja-quorvex', 'bp-silver']);

    const link = new URL(outbox.mails.at(-1)!.link);
    // `slice(5)` cuts "/api/" from the link's path, leaving "payment/pix/pay". No player is
    // passed: the code in the query is all this route asks for.
    expect((await call('GET', `${link.pathname.slice(5)}${link.search}`)).raw).toContain('Pagamento PIX confirmado');
    // The first visit deleted the code's hash, so the same link now finds no entry and stops
    // before reaching the charge.
    expect((await call('GET', `${link.pathname.slice(5)}${link.search}`)).status).toBe(404);
    const paid = PixTransactionData.fromMap(asMap((await call('GET', `payment/transaction/${qr.transactionId}`, 'u1')).json));
    expect(paid.status).toBe('RECEIVED');
    expect(paid.cardIds).toHaveLength(3);
    // Checks containment, not equality, because the player may own other cards besides this
    // pack's.
    expect(cardsOf(store, 'u1').map((card) => card['id'])).toEqual(expect.arrayContaining([...paid.cardIds]));
  });

  it('shows a transaction to its buyer only', async () => {
    const qr = asMap((await call('POST', 'payment/buy/boosterpack/PIX/loja-quorvex/bp-silver', 'u1')).json);
    // A signed-in stranger gets the same 404 as for an unknown id, while the signed-out call below
    // is stopped earlier with 401.
    expect((await call('GET', `payment/transaction/${qr['transactionId'] as string}`, 'u2')).status).toBe(404);
    expect((await call('GET', `payment/transaction/${qr['transactionId'] as string}`)).status).toBe(401);
  });

  // "bp-pampa" is a real pack of another store, so the first case fails on the store's own list
  // and not on a missing pack.
  it.each([
    ['a pack the store does not sell', 'PIX/loja-quorvex/bp-pampa'],
    ['an unknown store', 'SALDO/nenhuma/bp-silver'],
  ])('refuses %s', async (_, path) => {
    expect((await call('POST', `payment/buy/boosterpack/${path}`, 'u1')).status).toBe(404);
  });

  it('a balance purchase debits "SALDO" and delivers at once; a short balance is refused with nothing written', async () => {
    const answer = asMap((await call('POST', 'payment/buy/boosterpack/SALDO/loja-quorvex/bp-silver', 'u1')).json);
    // 25.50 less the pack's 5.00 leaves 20.50.
    expect(saldo('u1')).toBe(20.5);
    const paid = CreditTransactionData.fromMap(asMap((await call('GET', `payment/transaction/${answer['transactionId'] as string}`, 'u1')).json));
    expect([paid.status, paid.cardIds.length]).toEqual(['RECEIVED', 3]);

    // Counted after the first purchase, so the refused one must leave exactly this number.
    const cards = cardsOf(store, 'u1').length;
    const refused = await call('POST', 'payment/buy/boosterpack/SALDO/loja-ventania/bp-pampa', 'u1');
    expect([refused.status, saldo('u1'), cardsOf(store, 'u1').length]).toEqual([400, 20.5, cards]);
  });

  /** A purchase in the stand-in app store: the receipt its server side issues to the buyer. */
  const storeReceipt = async (uid: string, productId = 'pacote_basico') => ((await call('POST', 'local-app-store/purchases', uid, { productId })).json as { receipt: string }).receipt;
  const buyWith = (uid: string, content: string, pack = 'bp-silver') => call('POST', `payment/buy/boosterpack/APPSTORE/loja-quorvex/${pack}`, uid, { content });
  // Filters the whole collection by buyer, so a duplicate or leftover transaction shows up in the
  // count.
  const transactionsOf = (uid: string) => store.list<{ userId: string }>(transactionCollection).filter((transaction) => transaction.userId === uid);

  it('buys the pack with a receipt the stand-in store issued to its buyer; the buyer resending it gets the same purchase back', async () => {
    const receipt = await storeReceipt('u1');
    // The purchase route takes 8 to 64 characters after the prefix; "compra-" and a UUID make 7 +
    // 36 = 43.
    expect(receipt).toMatch(/^local-receipt:compra-[A-Za-z0-9-]+$/);
    const before = cardsOf(store, 'u1').length;
    const answer = asMap((await buyWith('u1', receipt)).json);
    expect(answer).toMatchObject({ encodedReceipt: receipt });
    const paid = asMap((await call('GET', `payment/transaction/${answer['transactionId'] as string}`, 'u1')).json);
    expect([paid['status'], (paid['cardIds'] as unknown[]).length, cardsOf(store, 'u1').length]).toEqual(['RECEIVED', 3, before + 3]);

    // The answer was lost: the store delivers the purchase again and the app sends its receipt again.
    const again = await buyWith('u1', receipt);
    expect([again.status, asMap(again.json)['transactionId']]).toEqual([200, answer['transactionId']]);
    expect([cardsOf(store, 'u1').length, transactionsOf('u1').length]).toEqual([before + 3, 1]);
  });

  // Both refusals below answer 400, so the message is what tells which check stopped the purchase.
  const refusedReceipt = 'Recibo da loja de aplicativos recusado.';
  const otherProduct = 'Este recibo é de um produto que não vende este pacote.';
  // Each case is a function because the table is built before `beforeEach` has made a store to
  // issue receipts from. The invented receipt has a valid form and fails only at the lookup of
  // issued ones; "forjado" already fails the pattern.
  it.each<[string, () => Promise<{ content: string; pack?: string }>, number, string]>([
    ['a receipt the store never issued', () => Promise.resolve({ content: 'local-receipt:compra-inventada-0001' }), 400, refusedReceipt],
    ['a receipt of another form', () => Promise.resolve({ content: 'forjado' }), 400, refusedReceipt],
    ["another player's receipt", async () => ({ content: await storeReceipt('u2') }), 400, refusedReceipt],
    ['a receipt of a product of another pack', async () => ({ content: await storeReceipt('u1'), pack: 'bp-gold' }), 400, otherProduct],
    ['a receipt of a product of three packs', async () => ({ content: await storeReceipt('u1', 'pacote_triplo') }), 400, otherProduct],
    ['a receipt another player used', async () => {
      // The used check runs before the ownership check, so a spent receipt of another player
      // answers 409, where an unspent one answers 400.
      const content = await storeReceipt('u2');
      expect((await buyWith('u2', content)).status).toBe(200);
      return { content };
    }, 409, 'Este recibo já foi usado.'],
  ])('refuses %s, granting nothing', async (_case, arrange, status, message) => {
    const { content, pack } = await arrange();
    const before = cardsOf(store, 'u1').length;
    const refused = await buyWith('u1', content, pack);
    expect([refused.status, (refused.json as { message: string }).message]).toEqual([status, message]);
    expect([cardsOf(store, 'u1').length, transactionsOf('u1')]).toEqual([before, []]);
  });

  it('refuses a receipt used for one pack when it is sent for another, and a product the store does not sell', async () => {
    const receipt = await storeReceipt('u1');
    expect((await buyWith('u1', receipt)).status).toBe(200);
    // The used receipt points to a "bp-silver" transaction, so it is not treated as a resend. That
    // check comes before the product's packs are compared, hence 409 and not 400.
    expect((await buyWith('u1', receipt, 'bp-gold')).status).toBe(409);
    // "toString" exists on every plain object, so this would slip through if products were looked
    // up on one; the `Map` has no such key.
    expect((await call('POST', 'local-app-store/purchases', 'u1', { productId: 'toString' })).status).toBe(404);
    expect((await call('POST', 'local-app-store/purchases', undefined, { productId: 'pacote_basico' })).status).toBe(401);
  });

  it(`keeps the newest ${keptIssuedReceipts} unused receipts of a player, forgetting the oldest`, async () => {
    const receipts: string[] = [];
    // `<=` issues one receipt more than the limit. With 20 kept, the 21st purchase finds 20
    // unused, deletes 20 - 20 + 1 = 1 and adds its own.
    for (let n = 0; n <= keptIssuedReceipts; n++) receipts.push(await storeReceipt('u1'));
    expect(store.find(issuedReceiptCollection, 'userId', 'u1')).toHaveLength(keptIssuedReceipts);
    // The forgotten receipt still has a valid form, but is refused like one that was never issued.
    expect((await buyWith('u1', receipts[0]!)).status).toBe(400);
    expect((await buyWith('u1', receipts.at(-1)!)).status).toBe(200);
  });

  it('the test switches settle a charge as failed, and make the next delivery carry no cards', async () => {
    const first = asMap((await call('POST', 'payment/buy/boosterpack/PIX/loja-quorvex/bp-silver', 'u1')).json);
    expect(settleCharge(store, first['transactionId'] as string, 'ERROR')).toBe(true);
    // The charge is no longer PENDING, so a later payment cannot revive it or deliver cards.
    expect(settleCharge(store, first['transactionId'] as string, 'RECEIVED')).toBe(false);
    // The switch without a player applies to whichever buyer is delivered to next; the delivery
    // deletes it as it reads it.
    store.put(paymentSwitchCollection, noCardsSwitch, { on: true });
    const answer = asMap((await call('POST', 'payment/buy/boosterpack/SALDO/loja-quorvex/bp-silver', 'u1')).json);
    const paid = asMap((await call('GET', `payment/transaction/${answer['transactionId'] as string}`, 'u1')).json);
    expect(paid['cardIds']).toEqual([]);
  });

  it("one player's switch leaves another buyer's purchase its cards, and is spent by its own player's next one", async () => {
    store.put(paymentSwitchCollection, noCardsSwitchFor('u1'), { on: true });
    const cardIdsOf = async (uid: string) => {
      const answer = asMap((await call('POST', 'payment/buy/boosterpack/SALDO/loja-quorvex/bp-silver', uid)).json);
      // The purchase answer carries no card ids, so they are read back from the transaction.
      return asMap((await call('GET', `payment/transaction/${answer['transactionId'] as string}`, uid)).json)['cardIds'] as unknown[];
    };
    // "u2" buys first, while the switch of "u1" is still set: a delivery looks only at its own
    // buyer's switch and the shared one.
    expect((await cardIdsOf('u2')).length).toBeGreaterThan(0);
    expect(await cardIdsOf('u1')).toEqual([]);
    expect((await cardIdsOf('u1')).length).toBeGreaterThan(0);
  });
});
