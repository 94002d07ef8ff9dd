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
import { noCardsSwitch, noCardsSwitchFor, paymentSwitchCollection, registerPaymentRoutes, settleCharge } from './payments';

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

async function call(method: string, pathAndQuery: string, uid?: string, body?: unknown) {
  const url = new URL(pathAndQuery, 'http://local/');
  const path = url.pathname.slice(1);
  const found = router.match(method, path);
  if (found === undefined || found === 'method') throw new Error(`no route ${method} ${path}`);
  const result = await found.handler({ method, path, params: found.params, query: url.searchParams, headers: {}, body, uid, store });
  return { ...result, status: result.status ?? 200 };
}

const saldo = (uid: string) => (store.get<{ moneys: Record<string, number> }>(walletCollection, uid)?.moneys['SALDO'] ?? 25.5);

describe('club store routes', () => {
  it('lists the seeded stores with their packs, which the app decodes', async () => {
    const stores = (await call('GET', 'marketplace/stores', 'u1')).json as unknown[];
    const decoded = stores.map((doc) => StoreData.fromMap(asMap(doc)));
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
    expect([fields.get('54'), fields.get('63')]).toEqual(['5.00', crc16(qr.qrCodeString.slice(0, -4))]);
    expect(Buffer.from(qr.base64QRCode, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(qr.expiration).toBeInstanceOf(Date);
    const open = PixTransactionData.fromMap(asMap((await call('GET', `payment/transaction/${qr.transactionId}`, 'u1')).json));
    expect([open.status, open.cardIds, open.storeId, open.boosterpackId]).toEqual(['PENDING', [], 'loja-quorvex', 'bp-silver']);

    const link = new URL(outbox.mails.at(-1)!.link);
    expect((await call('GET', `${link.pathname.slice(5)}${link.search}`)).raw).toContain('Pagamento PIX confirmado');
    expect((await call('GET', `${link.pathname.slice(5)}${link.search}`)).status).toBe(404);
    const paid = PixTransactionData.fromMap(asMap((await call('GET', `payment/transaction/${qr.transactionId}`, 'u1')).json));
    expect(paid.status).toBe('RECEIVED');
    expect(paid.cardIds).toHaveLength(3);
    expect(cardsOf(store, 'u1').map((card) => card['id'])).toEqual(expect.arrayContaining([...paid.cardIds]));
  });

  it('shows a transaction to its buyer only', async () => {
    const qr = asMap((await call('POST', 'payment/buy/boosterpack/PIX/loja-quorvex/bp-silver', 'u1')).json);
    expect((await call('GET', `payment/transaction/${qr['transactionId'] as string}`, 'u2')).status).toBe(404);
    expect((await call('GET', `payment/transaction/${qr['transactionId'] as string}`)).status).toBe(401);
  });

  it.each([
    ['a pack the store does not sell', 'PIX/loja-quorvex/bp-pampa'],
    ['an unknown store', 'SALDO/nenhuma/bp-silver'],
  ])('refuses %s', async (_, path) => {
    expect((await call('POST', `payment/buy/boosterpack/${path}`, 'u1')).status).toBe(404);
  });

  it('a balance purchase debits "SALDO" and delivers at once; a short balance is refused with nothing written', async () => {
    const answer = asMap((await call('POST', 'payment/buy/boosterpack/SALDO/loja-quorvex/bp-silver', 'u1')).json);
    expect(saldo('u1')).toBe(20.5);
    const paid = CreditTransactionData.fromMap(asMap((await call('GET', `payment/transaction/${answer['transactionId'] as string}`, 'u1')).json));
    expect([paid.status, paid.cardIds.length]).toEqual(['RECEIVED', 3]);

    const cards = cardsOf(store, 'u1').length;
    const refused = await call('POST', 'payment/buy/boosterpack/SALDO/loja-ventania/bp-pampa', 'u1');
    expect([refused.status, saldo('u1'), cardsOf(store, 'u1').length]).toEqual([400, 20.5, cards]);
  });

  it('an app-store receipt buys once, for whoever sends it again; a receipt of another form is refused', async () => {
    const body = { content: 'local-receipt:compra-0001' };
    const cardCounts = () => ['u1', 'u2'].map((uid) => cardsOf(store, uid).length);
    const before = cardCounts();
    const answer = asMap((await call('POST', 'payment/buy/boosterpack/APPSTORE/loja-quorvex/bp-silver', 'u1', body)).json);
    expect(answer).toMatchObject({ encodedReceipt: body.content });
    const paid = asMap((await call('GET', `payment/transaction/${answer['transactionId'] as string}`, 'u1')).json);
    expect([paid['status'], (paid['cardIds'] as unknown[]).length]).toEqual(['RECEIVED', 3]);
    const bought = cardCounts();
    expect(bought).toEqual([before[0]! + 3, before[1]]);
    for (const uid of ['u1', 'u2']) expect((await call('POST', 'payment/buy/boosterpack/APPSTORE/loja-quorvex/bp-silver', uid, body)).status).toBe(409);
    expect((await call('POST', 'payment/buy/boosterpack/APPSTORE/loja-quorvex/bp-silver', 'u1', { content: 'forjado' })).status).toBe(400);
    expect(cardCounts()).toEqual(bought);
  });

  it('the test switches settle a charge as failed, and make the next delivery carry no cards', async () => {
    const first = asMap((await call('POST', 'payment/buy/boosterpack/PIX/loja-quorvex/bp-silver', 'u1')).json);
    expect(settleCharge(store, first['transactionId'] as string, 'ERROR')).toBe(true);
    expect(settleCharge(store, first['transactionId'] as string, 'RECEIVED')).toBe(false);
    store.put(paymentSwitchCollection, noCardsSwitch, { on: true });
    const answer = asMap((await call('POST', 'payment/buy/boosterpack/SALDO/loja-quorvex/bp-silver', 'u1')).json);
    const paid = asMap((await call('GET', `payment/transaction/${answer['transactionId'] as string}`, 'u1')).json);
    expect(paid['cardIds']).toEqual([]);
  });

  it("one player's switch leaves another buyer's purchase its cards, and is spent by its own player's next one", async () => {
    store.put(paymentSwitchCollection, noCardsSwitchFor('u1'), { on: true });
    const cardIdsOf = async (uid: string) => {
      const answer = asMap((await call('POST', 'payment/buy/boosterpack/SALDO/loja-quorvex/bp-silver', uid)).json);
      return asMap((await call('GET', `payment/transaction/${answer['transactionId'] as string}`, uid)).json)['cardIds'] as unknown[];
    };
    expect((await cardIdsOf('u2')).length).toBeGreaterThan(0);
    expect(await cardIdsOf('u1')).toEqual([]);
    expect((await cardIdsOf('u1')).length).toBeGreaterThan(0);
  });
});
