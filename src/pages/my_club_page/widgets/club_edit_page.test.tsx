/*
 * Tests renaming a club: which input is refused, what is sent, and when the page closes or stays.
 * A real user cubit works on a fake repository whose answers are steered by module variables,
 * reset before each test. The crest cases matter because another editor saves through the same
 * cubit, so this page must react only to its own saves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import type { IUser } from '#/core/repository/user/i_user';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Club } from '#/shared/models/user/club';
import { UserModel } from '#/shared/models/user/user_model';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { ClubEditPage } from './club_edit_page';

/**
 * Each rename that reached the repository, as name and initials, including those it refused.
 */
let renames: [string, string][];
/**
 * The two switches are read at the moment of each call, so a test can change the outcome halfway
 * through.
 */
let failNext: boolean;
let shieldFails: boolean;
let userCubit: UserCubit;

beforeEach(async () => {
  setErrorReporter(new LocalErrorReporter());
  renames = [];
  failNext = false;
  shieldFails = false;
  locator.reset();
  locator.registerSingleton(IAnalyticsRepo, { registerEvent: () => Promise.resolve() } as unknown as IAnalyticsRepo);
  const user = UserModel.fromMap({ id: 'u1', club: { name: 'Tigres', initials: 'TIG' } });
  const repo: IUser = {
    getCurrentUserInformation: () => Promise.resolve(user),
    getFullCurrentUserInformation: () => Promise.resolve(user),
    changeUserData: () => Promise.resolve(),
    // The crest editor's save, which changes the same holder while this page is open below it.
    changeClubShield: () => (shieldFails ? Promise.reject(new QuorvexException({ type: ExceptionType.Generic, message: 'Escudo recusado' })) : Promise.resolve(user)),
    changeClubNameAndAbbr: (name, initials) => {
      // Recorded before the refusal, so failed attempts show up in the list too.
      renames.push([name, initials]);
      if (failNext) return Promise.reject(new QuorvexException({ type: ExceptionType.TeamUpdateError, message: 'Nome já usado' }));
      return Promise.resolve(new Club({ name, initials }));
    },
    deleteUser: () => Promise.resolve(),
  };
  userCubit = new UserCubit(repo, undefined, { getUid: () => 'u1', getUserAuthEmail: () => null, verifyEmailIsConfirmed: () => Promise.resolve(true) }, { removeAllPreferences: () => Promise.resolve() });
  // Loads the user before any page opens, so the fields start out as Tigres and TIG.
  await userCubit.getUserInfo();
});

afterEach(() => {
  resetOverlays();
  locator.reset();
});

function open() {
  // The page and the one below it share the path /home. An open page therefore shows as two
  // entries in the stack, and a closed one as a single entry.
  return renderPage(
    <>
      <ClubEditPage userCubit={userCubit} />
      <OverlayHost />
    </>,
    { path: '/home', below: ['/home'] },
  );
}

const name = () => screen.getByRole('textbox', { name: 'NOME DO CLUBE' });

/** The page open, after a save of `typed` that the server refused. */
async function failedSave(typed: string) {
  // Stays on after this helper returns; a test that wants the next save to succeed has to clear
  // it.
  failNext = true;
  const page = open();
  fireEvent.change(name(), { target: { value: typed } });
  fireEvent.click(screen.getByText('SALVAR'));
  // Waiting for the message makes sure the refusal has been handled before the test goes on, and
  // leaves its dialog open.
  expect(await screen.findByText('Nome já usado')).toBeInTheDocument();
  return page;
}
const initials = () => screen.getByRole('textbox', { name: 'SIGLA DO CLUBE' });

describe('ClubEditPage', () => {
  // Each row breaks one rule and keeps the other field valid, so the message shows which check
  // refused it. The leading blank counts as an error and is not trimmed away.
  it.each([
    ['a hyphen', 'Tigres-Norte', 'TGN', 'Esse nome de clube é inválido'],
    ['a leading blank', ' Tigres', 'TGN', 'Esse nome de clube é inválido'],
    ['initials with a digit', 'Tigres', 'T1G', 'A sigla do seu clube deve ter 3 caracteres e só pode conter letras (A-Z)'],
  ])('refuses a change with %s and sends nothing', async (_, newName, newInitials, message) => {
    open();
    fireEvent.change(name(), { target: { value: newName } });
    fireEvent.change(initials(), { target: { value: newInitials } });
    fireEvent.click(screen.getByText('SALVAR'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The empty list proves that the check ran before the repository was called.
    expect(renames).toEqual([]);
  });

  it('saves the new name and upper-cased initials, then closes', async () => {
    const page = open();
    expect(name()).toHaveValue('Tigres');
    fireEvent.change(name(), { target: { value: 'Águias do Sul' } });
    fireEvent.change(initials(), { target: { value: 'ags' } });
    // Checked before saving: the letters turn to capitals in the field while typing, not on the
    // way out.
    expect(initials()).toHaveValue('AGS');
    fireEvent.click(screen.getByText('SALVAR'));
    await waitFor(() => expect(page.stack()).toEqual(['/home']));
    expect(renames).toEqual([['Águias do Sul', 'AGS']]);
    // The cubit's user must carry the new name as well, since other views read the club from
    // there.
    expect(userCubit.user.club.name).toBe('Águias do Sul');
  });

  it('shows a failed save and stays with what was typed', async () => {
    const page = await failedSave('Leões');
    // Two entries mean that the page is still open above the one below it.
    expect(page.stack()).toEqual(['/home', '/home']);
    expect(name()).toHaveValue('Leões');
  });

  it('after a failed save, a crest saved later leaves the page and the typed name, and a failed one shows no dialog of its own', async () => {
    const page = await failedSave('Leões');
    // The refusal's dialog has to be gone first, or the later check for no dialog could not tell
    // an old one from a new one.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A successful crest save changes the state this page listens to. It must neither close the
    // page as if the rename had worked nor overwrite the typed name.
    await act(() => userCubit.updateClubShield(userCubit.user.club.shield));
    expect(page.stack()).toEqual(['/home', '/home']);
    expect(name()).toHaveValue('Leões');

    // Now the shared cubit fails for a reason that is not this page's save.
    shieldFails = true;
    await act(() => userCubit.updateClubShield(userCubit.user.club.shield));
    // The crest editor says so itself: this page adds no second dialog.
    expect(screen.queryByRole('dialog')).toBeNull();

    // With the refusal lifted, the same page saves the name that was kept, without retyping.
    failNext = false;
    fireEvent.click(screen.getByText('SALVAR'));
    await waitFor(() => expect(page.stack()).toEqual(['/home']));
    // The refused and the accepted attempt are identical; the initials are still TIG because only
    // the name was changed.
    expect(renames).toEqual([
      ['Leões', 'TIG'],
      ['Leões', 'TIG'],
    ]);
  });
});
