/*
 * Tests the shield editing page from the user's side, with a real UserCubit over a fake
 * repository. A save runs from the page through the cubit into the fake, which records the shield
 * and can fail once on request; the tests then look at the recorded shields, the navigation stack
 * and the analytics events. These records are shared variables reset before each test. The random
 * draw is fixed, so the expected shield is known in advance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import type { IUser } from '#/core/repository/user/i_user';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ClubShield } from '#/shared/models/user/club_shield';
import { Adorno, Escudo, Estampa } from '#/shared/models/user/shield_parts';
import { UserModel } from '#/shared/models/user/user_model';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';
import { QuorvexException } from '#/utils/quorvex_exception';
import { ExceptionType } from '#/utils/exception_type';

import { EditCLubLogoPage } from './edit_club_logo_page';
import type * as ShieldChoices from './shield_choices';

// The draw itself is tested with the choice lists; here the page must move every carousel to it.
vi.mock('./shield_choices', async (original) => ({ ...(await original<typeof ShieldChoices>()), randomShieldPositions: () => [1, 13, 11, 9, 40] }));

// The carousels measure their slides; jsdom has no layout, so these only need to exist.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Shields in the order the page tried to save them, failed attempts included. The array is
 * constant and gets emptied in place between tests.
 */
const sent: ClubShield[] = [];
/**
 * Set to true by a test to make the next save fail; the fake clears it, so a retry succeeds.
 */
let failNext: boolean;
/**
 * Names of the analytics events registered during the current test.
 */
let events: string[];

/**
 * The shield change is the part under test. Other calls return the same fixed user or resolve with
 * nothing, apart from the name change, which rejects because no test here should reach it.
 */
function fakeUserRepo(): IUser {
  const user = UserModel.fromMap({ id: 'u1', club: { name: 'Tigres', initials: 'TIG' } });
  return {
    getCurrentUserInformation: () => Promise.resolve(user),
    getFullCurrentUserInformation: () => Promise.resolve(user),
    changeUserData: () => Promise.resolve(),
    changeClubShield: (shield) => {
      // Recorded before the failure check, so one failed save and one good one leave two entries.
      sent.push(shield);
      if (failNext) {
        failNext = false;
        return Promise.reject(new QuorvexException({ type: ExceptionType.TeamUpdateError, message: 'Falha ao salvar o escudo' }));
      }
      // Answers like a backend would, with a user that carries the shield just sent, rebuilt from
      // its map form.
      return Promise.resolve(UserModel.fromMap({ id: 'u1', club: { name: 'Tigres', initials: 'TIG', shield: shield.toMap() } }));
    },
    changeClubNameAndAbbr: () => Promise.reject(new Error('not used')),
    deleteUser: () => Promise.resolve(),
  };
}

let userCubit: UserCubit;

// The browser stubs must be in place before a page is rendered. The locator is emptied before the
// new cubit and analytics fake are registered, so nothing carries over from an earlier test.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setErrorReporter(new LocalErrorReporter());
  sent.length = 0;
  failNext = false;
  events = [];
  locator.reset();
  userCubit = new UserCubit(fakeUserRepo(), undefined, { getUid: () => 'u1', getUserAuthEmail: () => 'a@b.c', verifyEmailIsConfirmed: () => Promise.resolve(true) }, { removeAllPreferences: () => Promise.resolve() });
  locator.registerSingleton(UserCubit, userCubit);
  // The comma expression logs the name and then returns a resolved promise, as the caller expects
  // one.
  locator.registerSingleton(IAnalyticsRepo, { registerEvent: (name: string) => (events.push(name), Promise.resolve()) } as unknown as IAnalyticsRepo);
});

// Overlays are cleared as well, since an error dialog left open would otherwise show up in the
// next test.
afterEach(() => {
  resetOverlays();
  vi.unstubAllGlobals();
  locator.reset();
});

/**
 * Mounts the overlay host beside the page so that error dialogs have somewhere to appear. The root
 * path lies below the page on the stack, which gives closing the page a visible result.
 */
function open(props: { shield?: ClubShield; canGoBack: boolean }) {
  const page = renderPage(
    <>
      <EditCLubLogoPage {...props} />
      <OverlayHost />
    </>,
    { path: '/edit_club_logo', below: ['/'] },
  );
  return { page };
}

// Role queries over the whole page weigh every one of its ~150 item buttons; each looks in its own part.
const shapes = () => within(screen.getByRole('group', { name: 'Escudo' }));
const tapText = (text: string) => fireEvent.click(screen.getByText(text));
const tapShape = (name: string) => fireEvent.click(shapes().getByRole('button', { name }));
/**
 * The marker sits on an element around the button, or on the button itself, so the lookup walks
 * upwards from it.
 */
const isCurrentShape = (name: string) => shapes().getByRole('button', { name }).closest('[aria-current]') !== null;

// The page holds five carousels of about 150 items in all: on a machine busy with other suites a
// whole save road takes several seconds, so these tests get more than the default limit.
describe('EditCLubLogoPage', { timeout: 20_000 }, () => {
  // Starts with creatingClub set, the condition under which this test expects no back button, no
  // header and a refused pop.
  it('founds a new club: no way back, the dice moves all five choices, and the save closes the page', async () => {
    userCubit.creatingClub = true;
    const { page } = open({ canGoBack: false });

    expect(screen.queryByText('VOLTAR')).toBeNull();
    expect(screen.queryByText('EDITAR ESCUDO')).toBeNull();
    expect(page.navigator.maybePop()).toBe(false);

    fireEvent.click(screen.getByLabelText('Sortear escudo'));
    // The drawn positions are zero-based, so the first value, 1, means the second shield. Waiting
    // for it makes sure the carousel has moved before the save is pressed.
    await waitFor(() => expect(isCurrentShape('Escudo 2')).toBe(true));
    tapText('SALVAR');
    await waitFor(() => expect(sent).toHaveLength(1));
    // Follows from the fixed draw: 1 gives escudo2, 13 gives adorno14 and 11 gives estampa12,
    // while 9 and 40 pick the two colours.
    expect(sent[0]!.toMap()).toEqual({ shield: Escudo.escudo2, adorno: Adorno.adorno14, stamp: Estampa.estampa12, primaryColor: 0xff3a3910, secondaryColor: 0xff0f0f0f });
    await waitFor(() => expect(page.stack()).toEqual(['/']));
    // The flag is cleared by a successful save; the failing case below checks that it stays set.
    expect(userCubit.creatingClub).toBe(false);
    expect(events).toEqual(['save_shield']);
  });

  // Chooses a shield other than the starting one, so that the second save can show the edit
  // survived the error.
  it('stays open with the edits and says why when the save fails, and saves them on a second try', async () => {
    userCubit.creatingClub = true;
    failNext = true;
    const { page } = open({ canGoBack: false });
    tapShape('Escudo 5');
    await waitFor(() => expect(isCurrentShape('Escudo 5')).toBe(true));

    tapText('SALVAR');
    expect(await screen.findByText('Falha ao salvar o escudo')).toBeInTheDocument();
    // The edit page is still on top of the root. The next two checks add that a failed save
    // neither ends club creation nor logs an event.
    expect(page.stack()).toEqual(['/', '/edit_club_logo']);
    expect(userCubit.creatingClub).toBe(true);
    expect(events).toEqual([]);

    // The error dialog is closed first, looked up by its role so that the button found belongs to
    // it and not to the page.
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fechar' })));
    tapText('SALVAR');
    await waitFor(() => expect(page.stack()).toEqual(['/']));
    // Both attempts carry the same shield, which shows the selection was not reset in between.
    expect(sent.map((shield) => shield.shield)).toEqual([Escudo.escudo5, Escudo.escudo5]);
  });

  // Passes a shield but no way back, and creatingClub is not set. That combination refuses a pop
  // yet still offers the back button.
  it('opened from a push message shows the current shield and a way out that saves nothing', async () => {
    const current = new ClubShield({ shield: Escudo.escudo4, adorno: Adorno.adorno3, stamp: Estampa.estampa2, primaryColor: 0xff123456, secondaryColor: 0xff7d00ff });
    const { page } = open({ shield: current, canGoBack: false });
    expect(page.navigator.maybePop()).toBe(false);
    expect(isCurrentShape('Escudo 4')).toBe(true);

    tapText('VOLTAR');
    // Leaving is checked before the empty record, so a save triggered on the way out would have
    // been noticed.
    await waitFor(() => expect(page.stack()).toEqual(['/']));
    expect(sent).toEqual([]);
  });

  it('with a way back shows the header, and the back action leaves the edits unsaved', async () => {
    const { page } = open({ shield: ClubShield.defaultValue, canGoBack: true });
    expect(screen.getByText('EDITAR ESCUDO')).toBeInTheDocument();
    // The same call returns false in the tests opened without a way back, so the result depends on
    // the canGoBack prop.
    expect(page.navigator.maybePop()).toBe(true);
    expect(sent).toEqual([]);
  });
});
