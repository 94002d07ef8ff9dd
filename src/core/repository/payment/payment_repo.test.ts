/*
 * Checks the payment repository against a stubbed API: the method, path and body of what it sends,
 * the exception a refused call turns into, and the fault a malformed answer leaves. A new stub is
 * installed before each test, and the globals and the service locator are reset after it. The
 * tests set the stub's reply first, run a repository call, then read either the rejection or the
 * recorded requests.
 */
import { locator } from '#/core/service_locator/locator';
import { DecodingError } from '#/shared/models/json_readers';
import { rejectionOf, stubApi, type StubbedApi } from '#/test/api_stub';
import { ExceptionType } from '#/utils/exception_type';
import type { QuorvexException } from '#/utils/quorvex_exception';

import { PaymentRepo } from './payment_repo';

let api: StubbedApi;
/**
 * Shared by all the tests, since the class keeps no state of its own; what changes between tests
 * is the stub.
 */
const repo = new PaymentRepo();

beforeEach(() => {
  api = stubApi();
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('PaymentRepo', () => {
  it('puts the store id before the pack id, and sends the receipt only to the app-store purchase', async () => {
    api.respond(() => ({ body: { transactionId: 't1', encodedReceipt: 'r' } }));
    await repo.buyBoosterPackPix('p1', 's1');
    await repo.buyBoosterPackCredit('p1', 's1');
    // The space in the store id must arrive as %20 and stay inside one path segment.
    await repo.buyBoosterPackAppstore('p1', 's 1', 'recibo');
    expect(api.requests.map((request) => [request.method, request.url.pathname.replace('/', ''), request.body])).toEqual([
      ['POST', 'payment/buy/boosterpack/PIX/s1/p1', undefined],
      ['POST', 'payment/buy/boosterpack/SALDO/s1/p1', undefined],
      ['POST', 'payment/buy/boosterpack/APPSTORE/s%201/p1', { content: 'recibo' }],
    ]);
  });

  it.each([
    ['a purchase', () => repo.buyBoosterPackPix('p1', 's1'), ExceptionType.PaymentGenerationError],
    ['a status read', () => repo.checkCreditTransactionStatus('t1'), ExceptionType.PaymentStatusCheckError],
  ])('turns a refused %s into its exception with the server text', async (_, run, type) => {
    api.respond(() => ({ status: 400, body: { message: 'Saldo insuficiente', details: 'd' } }));
    const error = (await rejectionOf(run())) as QuorvexException;
    expect([error.type, error.message, error.details, error.report]).toEqual([type, 'Saldo insuficiente', 'd', true]);
  });

  it('passes a transaction document without "cardIds" on as the decoding fault', async () => {
    // The body is a valid JSON object, so the failure comes from the transaction's own decoder and
    // must not be rewrapped as a status check error.
    api.respond(() => ({ body: { id: 't1', date: '2026-12-27T10:00:00Z', pix: {} } }));
    expect(await rejectionOf(repo.checkPixTransactionStatus('t1'))).toBeInstanceOf(DecodingError);
    expect(api.requests[0]!.url.pathname).toBe('/payment/transaction/t1');
  });
});
