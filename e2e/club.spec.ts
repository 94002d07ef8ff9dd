/*
 * Drives a player through founding a club in a live page: sign-up, name and initials, then the
 * crest editor, ending on /home. signUp brings the page to the club form, foundClub fills and
 * confirms it, and profileChanges records the profile PUTs so the first test can compare what was
 * sent with what was picked. The second test enters through signIn instead and makes one crest
 * save fail. Recorders and routes have to be attached before the taps whose requests they catch.
 */
import { expect, type Page, remoteFlagsForPage, signIn, test, uniqueEmail } from './fixtures';

const field = (page: Page, key: string) => page.locator(`input[data-key="${key}"]`);

/** Sign-up as a new player does it: both steps, then the e-mail confirmed, up to the club creation. */
async function signUp(page: Page, api: { confirmEmail(email: string): Promise<void> }, web: boolean): Promise<void> {
  // Set before the first goto, so the flag is in place when the app loads.
  await remoteFlagsForPage(page, { verifyEmailWhenLogin: true });
  const email = uniqueEmail();
  if (web) {
    await page.goto('/loginWeb');
    await page.getByRole('button', { name: 'CADASTRO' }).click();
  } else {
    await page.goto('/');
    await page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' }).click();
  }
  await field(page, 'SignInEmail').fill(email);
  await field(page, 'confirmEmail').fill(email);
  await field(page, 'WriteName').fill('Ana');
  await field(page, 'WriteLastName').fill('Souza');
  await field(page, 'WriteNickname').fill('aninha');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await field(page, 'WritePassword').fill('Segredo#123');
  await field(page, 'ConfirmPassword').fill('Segredo#123');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  // Waiting for this address keeps the API's confirmation from racing the sign-up request.
  await expect(page).toHaveURL(/\/confirmEmailPage$/);
  await api.confirmEmail(email);
  await page.getByRole('button', { name: 'Já confirmei' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click();
}

/** The profile changes the app sends, as they leave the page. */
function profileChanges(page: Page): Record<string, unknown>[] {
  // Returned empty and filled later by the listener, so callers keep this same array and poll it,
  // or read it once the request is known to be out.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // The pattern ends at "profile", so an address with a query string after it is not recorded.
    if (request.method() === 'PUT' && /\/api\/users\/[^/]+\/profile$/.test(request.url())) sent.push(request.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

async function foundClub(page: Page, name: string, initials: string) {
  await expect(page.getByText('Criar clube')).toBeVisible();
  await page.getByRole('textbox', { name: 'NOME DO SEU CLUBE' }).fill(name);
  // Typed key by key, unlike the name, so the input handles each letter; "tgn" typed here is
  // expected as "TGN" in the request.
  await page.getByRole('textbox', { name: 'SIGLA' }).pressSequentially(initials);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
}

test('a new player signs up, founds the club with name and initials, then a crest of their own, and reaches the main page', async ({ page, api }, info) => {
  const sent = profileChanges(page);
  await signUp(page, api, info.project.name === 'desktop');

  // Both fields are checked when the player confirms.
  await expect(page.getByText('Criar clube')).toBeVisible();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page.getByText('Coloque um nome de clube válido')).toBeVisible();
  await expect(page.getByText('Coloque uma abreviação de clube válido')).toBeVisible();

  await foundClub(page, 'Tigres do Norte', 'tgn');
  await expect(page.getByRole('textbox', { name: 'SIGLA' })).toHaveCount(0);
  // Polled because the request may leave after the click returns. The 'name' key tells this PUT
  // from the later crest one, and toEqual refuses extra keys, so a crest sent along with the name
  // would fail here.
  await expect.poll(() => sent.find((body) => 'club' in body && 'name' in (body.club as object))).toEqual({ club: { name: 'Tigres do Norte', initials: 'TGN' } });

  // The last step of founding the club: no header, no way back but saving.
  const editor = page.getByRole('main');
  await expect(editor.getByRole('group', { name: 'Escudo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VOLTAR' })).toHaveCount(0);
  await expect(page.getByText('TIGRES DO NORTE')).toBeVisible();

  // Taps on the neighbours: shape 2, ornament 2, and the primary colour before the first, which
  // the wrap-around strip shows at the left of it.
  await editor.getByRole('button', { name: 'Escudo 2' }).click();
  await expect(editor.getByRole('group', { name: 'Escudo' }).getByTestId('club-shield')).toBeVisible();
  // Names match by substring unless exact, so "Adorno 2" could otherwise also find an "Adorno 20".
  await editor.getByRole('button', { name: 'Adorno 2', exact: true }).click();
  await editor.getByRole('button', { name: 'Cor primária #682110' }).click();

  await page.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const crest = sent.find((body) => 'club' in body && 'shield' in (body.club as object));
  // Colours travel as numbers with a leading ff byte: #682110 becomes 0xff682110. Only the primary
  // colour was tapped, yet the same value is expected for the secondary; the stamp was left as it
  // was.
  expect(crest).toMatchObject({ club: { shield: { shield: 'escudo2', adorno: 'adorno2', stamp: 'estampa1', primaryColor: 0xff682110, secondaryColor: 0xff682110 } } });
});

test.describe('with the crest save failing once', () => {
  test.use({ expectedFailedLoads: [/\/api\/users\/[^/]+\/profile$/] });

test('a failed crest save keeps the editor open with the edits, and a second try goes through', async ({ page, api }) => {
  await signIn(page, api);
  await page.goto('/');
  await foundClub(page, 'Leões', 'LEO');
  const editor = page.getByRole('main');
  await editor.getByRole('button', { name: 'Escudo 2' }).click();

  let fail = true;
  await page.route(/\/api\/users\/[^/]+\/profile$/, async (route) => {
    // Picks out the first PUT whose club carries a shield. The fallback to an empty object keeps
    // the `in` test from throwing on a body without a club, and clearing the flag lets the second
    // save through.
    if (route.request().method() === 'PUT' && fail && 'shield' in ((route.request().postDataJSON() as { club?: object }).club ?? {})) {
      fail = false;
      await route.fulfill({ status: 500, json: { message: 'Falha ao salvar o escudo', details: null } });
      return;
    }
    // Other requests to this address, reads included, still reach the server.
    await route.continue();
  });

  await page.getByRole('button', { name: 'SALVAR' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Falha ao salvar o escudo')).toBeVisible();
  await dialog.getByRole('button', { name: 'Fechar' }).click();

  // Still the editor, still shape 2 as the live preview.
  await expect(editor.getByRole('group', { name: 'Escudo' })).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Escudo 2' }).getByTestId('club-shield')).toBeVisible();
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
});
