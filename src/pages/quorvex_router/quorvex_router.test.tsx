/*
 * These tests drive QuorvexRouter through a fake splash flow, whose services become ready when a
 * test says so and whose user cubit takes states by hand. openRouter mounts the page, lets the
 * services become ready and hands back the fakes; a test then sets the cached record, sets a state
 * and looks for the text of the resulting page. The record has to be in place before the state,
 * since the router reads both in the render that the state causes.
 */
import { act, screen } from '@testing-library/react';

import { UserClubInfoChanged, UserError, UserFound, UserInitial, UserNotFound, type UserState } from '#/core/logic/user_cubit/user_cubit';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { fakeSplashFlow, userRecord } from '#/pages/splash/splash_fakes';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { renderPage } from '#/test/render_page';

import { QuorvexRouter } from './quorvex_router';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setErrorReporter(new LocalErrorReporter());
  // The one page registered here, so the club creation has a text of its own to look for, while
  // the home and register-email routes show the router's "not found" text, which names the route
  // picked.
  registerRoutePage('MyClubInitialEdit', () => <p>criar clube</p>);
});

afterEach(() => {
  vi.useRealTimers();
  resetRoutePages();
});

/**
 * Runs the pending timers and the promise callbacks between them inside act, so the renders they
 * cause are done before the next expectation.
 */
async function settle() {
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

async function openRouter({ signedIn = true } = {}) {
  const fake = fakeSplashFlow({ signedIn });
  const page = renderPage(<QuorvexRouter flow={fake.flow} />, { path: '/router' });
  await settle();
  // The page is mounted and its timers have run, but ready is still pending: a load started this
  // early would fail here.
  expect(fake.userCubit.getUser).not.toHaveBeenCalled();
  fake.ready.resolve();
  await settle();
  return { ...fake, page };
}

const valid = { name: 'Tigres', initials: 'TIG' };
const invalid = { name: '', initials: '' };

describe('QuorvexRouter', () => {
  it('loads the user once the services are ready', async () => {
    const { userCubit } = await openRouter();
    // Its own load, and the one of the splash it shows meanwhile.
    expect(userCubit.getUser).toHaveBeenCalled();
    expect(screen.getByTestId('splash-loading')).toBeInTheDocument();
  });

  // Each row gives the case's name, whether the player is signed in, a factory for the state, the
  // club of the cached record (undefined leaves the record alone) and the text expected. The two
  // UserNotFound rows differ in the sign-in alone, and the two UserFound rows in the club alone.
  it.each<[string, boolean, () => UserState, { name: string; initials: string } | undefined, string]>([
    ['a failed load', true, () => new UserError('falhou'), undefined, 'falhou'],
    ['no record, signed out', false, () => new UserNotFound(), undefined, 'Error - Page /register-email not found'],
    ['no record, signed in', true, () => new UserNotFound(), undefined, 'INCOMPLETE ACCOUNT'],
    ['a loaded user with a club', true, () => new UserFound(), valid, 'Error - Page /home not found'],
    ['a club change', true, () => new UserClubInfoChanged(), valid, 'Error - Page /home not found'],
    ['a loaded user without a club', true, () => new UserFound(), invalid, 'criar clube'],
  ])('after %s shows its page', async (_case, signedIn, state, club, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { userCubit } = await openRouter({ signedIn });
    if (club !== undefined) userCubit.record = userRecord(club);
    act(() => userCubit.set(state()));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('keeps the club creation on while it runs, and marks it', async () => {
    const { userCubit } = await openRouter();
    userCubit.record = userRecord(invalid);
    act(() => userCubit.set(new UserFound()));
    expect(userCubit.creatingClub).toBe(true);
    // With this valid club a fresh router would go to home, as the "a club change" row shows; the
    // creation begun above is what holds the page.
    userCubit.record = userRecord(valid);
    act(() => userCubit.set(new UserClubInfoChanged()));
    expect(screen.getByText('criar clube')).toBeInTheDocument();
  });

  it('shows the splash again while the user loads or after logout', async () => {
    const { userCubit } = await openRouter();
    userCubit.record = userRecord(valid);
    act(() => userCubit.set(new UserFound()));
    // The valid record is left in place, so it is the state itself that must bring the splash
    // back.
    act(() => userCubit.set(new UserInitial()));
    expect(screen.getByTestId('splash-loading')).toBeInTheDocument();
  });
});
