/*
 * These tests render the waiting PIX charge over a real cubit built by a fixture, and check the QR
 * code filter, the copy button, the countdown and the ways a new check starts. Each rendering test
 * first buys a pack through the cubit and then draws the panel, so the charge is already waiting
 * on the first render. Time, app lifecycle and remote config are replaced by local versions that
 * the tests drive by hand. The last test calls the receiver parser directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStorePixState } from '#/core/logic/club_store_cubit/club_store_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { AppLifecycleState, LocalAppLifecycle, setAppLifecycle } from '#/platform/app_lifecycle';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { clubStoreFixture, testPack, type ClubStoreFixtureOptions } from '#/test/club_store_fixture';
import { deferred } from '#/test/deferred';
import { renderPage } from '#/test/render_page';

import { PixPaymentPending, pixReceiver } from './pix_payment_pending';

/**
 * Redraws the panel on each cubit state, as its page does; outside the PIX states it shows a plain
 * text, so a charge that was never made fails the queries.
 */
function Pending({ cubit }: { readonly cubit: ClubStoreCubit }) {
  const state = useCubitState(cubit);
  return state instanceof ClubStorePixState ? <PixPaymentPending cubit={cubit} state={state} /> : <p>sem cobrança</p>;
}

/**
 * Must run before the render: the panel reads the flag while drawing and does not listen for later
 * changes.
 */
async function showQrCode(value: boolean) {
  const remote = new InMemoryRemoteConfig({ [RemoteConfigData.showPixQRCode]: String(value) });
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

/** A charge shown and waiting for its first check. */
async function waitingCharge(checks: ClubStoreFixtureOptions['checks'] = []) {
  // `checks` holds the answers the checks will get; a deferred promise in it keeps a check open
  // for as long as the test wants.
  const fixture = clubStoreFixture({ checks });
  await act(() => fixture.cubit.buyBoosterPackViaPix(testPack));
  renderPage(<Pending cubit={fixture.cubit} />);
  return fixture;
}

let lifecycle: LocalAppLifecycle;

beforeEach(() => {
  // Installed before any fixture is built, so the charge and its countdown run on the clock the
  // tests advance.
  vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  lifecycle = new LocalAppLifecycle(AppLifecycleState.resumed);
  setAppLifecycle(lifecycle);
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the override, so a flag set by one test does not reach the next.
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

describe('PixPaymentPending', () => {
  it.each([
    [true, 'none', false],
    [false, 'blur(5px)', true],
  ])('showPixQRCode %s: the QR code filter is %s, "NÃO PAGUE!!!" shown: %s', async (flag, filter, warned) => {
    await showQrCode(flag);
    await waitingCharge();
    const qr = screen.getByRole('img', { name: 'QR Code do PIX' });
    expect(qr.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(qr.style.filter).toBe(filter);
    expect(screen.queryByText('NÃO PAGUE!!!') !== null).toBe(warned);
  });

  it('shows the price panel and copies the copy-and-paste code, and nothing else', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // `configurable` lets the property be defined again later; without it a second definition
    // would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await waitingCharge();
    expect(screen.getByText('1x Pacote Prata')).toBeInTheDocument();
    expect(screen.getByText('R$ 5,00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'COPIAR CÓDIGO' }));
    // The button answers after its bounce.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(writeText).toHaveBeenCalledExactlyOnceWith('00020126580014br.gov.bcb.pix');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The unresolved answer holds the cubit in the checking state, so both looks of the status line
  // can be read in one test.
  it('while waiting: "Checando pagamento em" with the countdown; the refresh icon checks; during the check "Checando pagamento..." and the icon does nothing', async () => {
    const answer = deferred<string>();
    const { calls } = await waitingCharge([answer.promise]);
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('Checando pagamento em');
    expect(screen.getByRole('timer')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Checar pagamento agora' }));
    expect(status).toHaveTextContent('Checando pagamento...');
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button', { name: 'COPIAR CÓDIGO' })).toBeInTheDocument();
    // The button is only `aria-disabled`, so this click does reach its handler; the count of one
    // shows that the handler drops it.
    fireEvent.click(screen.getByRole('button', { name: 'Checar pagamento agora' }));
    expect(calls.filter((call) => call === 'check')).toHaveLength(1);

    await act(async () => answer.resolve('PENDING'));
    expect(status).toHaveTextContent('Checando pagamento em');
  });

  // No check at 10.5 s and one by 11.5 s: the two steps bracket the moment without fixing it to
  // the millisecond.
  it('the countdown starts a check about 11 s after the waiting began', async () => {
    const { calls } = await waitingCharge();
    await act(() => vi.advanceTimersByTimeAsync(10_500));
    expect(calls).not.toContain('check');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(calls).toContain('check');
  });

  it('coming back to the app checks at once while waiting, and not during a check', async () => {
    const answer = deferred<string>();
    const { calls } = await waitingCharge([answer.promise]);
    // The lifecycle starts as resumed, so pausing first makes the next resumed a real change.
    act(() => lifecycle.set(AppLifecycleState.paused));
    act(() => lifecycle.set(AppLifecycleState.resumed));
    expect(calls.filter((call) => call === 'check')).toHaveLength(1);
    act(() => lifecycle.set(AppLifecycleState.paused));
    act(() => lifecycle.set(AppLifecycleState.resumed));
    // The panel's lifecycle listener does not look at the state, so this count also covers how the
    // cubit treats a recheck asked for during a check.
    expect(calls.filter((call) => call === 'check')).toHaveLength(1);
    await act(async () => answer.resolve('PENDING'));
  });
});

describe('pixReceiver', () => {
  it('reads the three values of the remote text; a text that is no object gives blanks', () => {
    expect(pixReceiver('{"pixReceiver":"Ana","pixInstitution":"Banco","cnpj":"1"}')).toEqual({ pixReceiver: 'Ana', pixInstitution: 'Banco', cnpj: '1' });
    // An array is valid JSON and its `typeof` is "object", so this case reaches the explicit array
    // test rather than the catch.
    expect(pixReceiver('[1]')).toEqual({ pixReceiver: '', pixInstitution: '', cnpj: '' });
  });
});
