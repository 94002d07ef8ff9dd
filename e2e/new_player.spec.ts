/*
 * Follows a new player through sign-up, login, settings, password reset and the founding of a
 * club, mainly checking where a reload or an ended session leads. The sign-up tests fill step 1
 * through fillStepOne, whose returned texts are compared with the fields after the reload. The
 * layout test walks the pages in one run, first as a visitor and then signed in, and measures each
 * against the phone frame. The reset test works with two tabs, the app and the mailed form.
 */
import type { Locator, Request } from '@playwright/test';

import { expect, type Page, signIn, test, uniqueEmail } from './fixtures';

const field = (page: Page, key: string) => page.locator(`input[data-key="${key}"]`);
/**
 * The order is a contract: fillStepOne pairs these keys with its texts by index, and the tests
 * read the texts back the same way, so texts[4] belongs to WriteNickname.
 */
const stepOneKeys = ['SignInEmail', 'confirmEmail', 'WriteName', 'WriteLastName', 'WriteNickname'] as const;

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
}

/** Step 1 typed in as a new player does; the texts, in the order of `stepOneKeys`. */
async function fillStepOne(page: Page): Promise<string[]> {
  // A fresh address for both e-mail fields; a fixed one could already be taken when the test runs
  // again.
  const email = uniqueEmail();
  const texts = [email, email, 'Ana', 'Souza', 'aninha'];
  for (const [i, key] of stepOneKeys.entries()) await field(page, key).fill(texts[i]!);
  return texts;
}

test.describe('a reload of the sign-up password step', () => {
  test('on the phone pages, goes back to step 1 with what was typed, and on again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' }).click();
    await expect(page).toHaveURL(/\/register-email$/);
    const texts = await fillStepOne(page);
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(page).toHaveURL(/\/set-password$/);
    // Typed so that the empty field after the reload proves something; without it the last check
    // would pass on an untouched form.
    await field(page, 'WritePassword').fill('Segredo#123');

    await page.reload();
    await expect(page).toHaveURL(/\/register-email$/);
    await expect(page.getByText(/argument map/)).toHaveCount(0);
    for (const [i, key] of stepOneKeys.entries()) await expect(field(page, key)).toHaveValue(texts[i]!);
    await shot(page, 'reload-set-password');
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(page).toHaveURL(/\/set-password$/);
    // The password is never kept.
    await expect(field(page, 'WritePassword')).toHaveValue('');
  });

  test('on the web pages, goes back to the web step 1', async ({ page }) => {
    await page.goto('/registerEmailWeb');
    const texts = await fillStepOne(page);
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(page).toHaveURL(/\/setPasswordWeb$/);
    await page.reload();
    await expect(page).toHaveURL(/\/registerEmailWeb$/);
    await expect(field(page, 'WriteNickname')).toHaveValue(texts[4]!);
  });
});

/** The box of an element, which must be on screen. */
async function box(locator: Locator) {
  // This waits for the element to exist but not to be visible, and gives null for a hidden one, so
  // callers first wait for the page to show.
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${String(locator)} has no box`);
  return found;
}

/** Every element stands inside the page's phone frame, which is the screen up to 600 px and centred beyond. */
async function expectInFrame(page: Page, elements: readonly Locator[]) {
  const viewport = page.viewportSize()!;
  const frame = await box(page.getByTestId('phone-frame').last());
  // A 390 px viewport gives a 390 px frame at x = 0; a 1280 px one gives 600 px at (1280 - 600) /
  // 2 = 340.
  expect(frame.width).toBe(Math.min(viewport.width, 600));
  expect(frame.x).toBeCloseTo((viewport.width - frame.width) / 2, 0);
  for (const element of elements) {
    const { x, width } = await box(element);
    expect(x, String(element)).toBeGreaterThanOrEqual(frame.x);
    // The right edge must fit too: with the frame from 340 to 940, an element at 900 that is 60
    // wide ends at 960 and fails.
    expect(x + width, String(element)).toBeLessThanOrEqual(frame.x + frame.width);
  }
}

test('the welcome, login and sign-up pages, the settings and the wallets stand in the phone frame with their way back inside it', async ({ page, api }) => {
  await page.goto('/welcome');
  const login = page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' });
  await expect(login).toBeVisible();
  await expectInFrame(page, [login, page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' })]);
  await shot(page, 'frame-welcome');

  await login.click();
  await expect(page).toHaveURL(/\/login$/);
  await expectInFrame(page, [field(page, 'LoginInEmail'), page.getByRole('button', { name: 'VOLTAR' }), page.getByRole('button', { name: 'ENTRAR' })]);
  await shot(page, 'frame-login');

  await page.getByRole('button', { name: 'VOLTAR' }).click();
  await page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' }).click();
  await expect(page).toHaveURL(/\/register-email$/);
  await expectInFrame(page, [...stepOneKeys.map((key) => field(page, key)), page.getByRole('button', { name: 'VOLTAR' })]);
  await shot(page, 'frame-sign-up');

  // Sign-in waits until here because the welcome, login and sign-up pages are walked as a visitor.
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/settings');
  await expect(page.getByRole('tab', { name: 'CONTA' })).toBeVisible();
  await expectInFrame(page, [page.getByRole('button', { name: 'Voltar' }), page.getByRole('button', { name: 'LOGOUT' })]);
  await shot(page, 'frame-settings');

  await page.getByRole('button', { name: 'GERENCIAR CARTEIRAS' }).click();
  await expect(page).toHaveURL(/\/externalWalletPage$/);
  await expectInFrame(page, [page.getByRole('button', { name: 'VOLTAR' }), page.getByRole('button', { name: 'CONTINUAR' })]);
  await shot(page, 'frame-wallets');
});

test('the settings offer no store review in a browser', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/settings');
  await page.getByRole('tab', { name: 'SOBRE' }).click();
  // Shows that the tab's content has opened, so the absence of the review text below is a finding
  // and not just an empty page.
  await expect(page.getByRole('button', { name: /compartilhe o game/i })).toBeVisible();
  await expect(page.getByText(/avaliação/i)).toHaveCount(0);
  await shot(page, 'settings-about');
});

test.describe('a password reset through the e-mail link', () => {
  // The form's refusals, and the app's requests in the ended session: the browser prints each. Which of
  // the player's loads are in flight when the session ends depends on timing, so any may be refused; what
  // must not happen is a request of the ended session made from the welcome page.
  test.use({ expectedFailedLoads: [/\/api\//] });

  test('takes only a password sign-up takes, and the open app then says on the welcome page why it left', async ({ page, api, context }) => {
    const { uid, email } = await signIn(page, api);
    // Stays false until the welcome page is confirmed; the request listener reads it at the moment
    // a request starts.
    let onWelcome = false;
    // Holds the request objects themselves, so a response is matched to its own request even when
    // the same URL is asked for several times.
    const startedOnWelcome = new Set<Request>();
    const refusedLate: string[] = [];
    page.on('request', (request) => {
      if (onWelcome && request.url().includes('/api/')) startedOnWelcome.add(request);
    });
    page.on('response', (response) => {
      // Counts a 401 only if its request began on the welcome page; a request sent earlier and
      // refused late is left out.
      if (response.status() === 401 && startedOnWelcome.has(response.request())) refusedLate.push(response.url());
    });
    await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
    await page.goto('/');
    await page.getByRole('button', { name: 'Configurações' }).click();
    await page.getByRole('button', { name: 'TROCAR SENHA' }).click();
    await expect(page.getByText('Email para trocar sua senha foi enviado com sucesso!')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    const mail = await api.lastMailTo(email);
    // A second tab of the same context, so the app's tab stays open with its old session; the
    // listeners above belong to that first tab alone.
    const form = await context.newPage();
    await form.goto(mail.link);
    await expect(form.getByText('No mínimo 8 caracteres, com 1 letra, 1 número e 1 símbolo.')).toBeVisible();
    // Both passwords have 8 characters, so the length rule is met. The first lacks a number and a
    // symbol, and the number is the one named; the second lacks just the symbol.
    for (const [password, refusal] of [
      ['abcdefgh', 'A senha deve conter 1 número.'],
      ['abcdefg1', 'A senha deve conter 1 símbolo.'],
    ] as const) {
      await form.getByLabel('Nova senha', { exact: true }).fill(password);
      await form.getByLabel('Confirmar nova senha').fill(password);
      await form.getByRole('button', { name: 'Salvar nova senha' }).click();
      await expect(form.getByRole('status')).toHaveText(refusal);
    }
    await form.getByLabel('Nova senha', { exact: true }).fill('Nova#1234');
    await form.getByLabel('Confirmar nova senha').fill('Nova#1234');
    await form.getByRole('button', { name: 'Salvar nova senha' }).click();
    await expect(form.getByRole('status')).toHaveText('Senha alterada. Volte ao Quorvex e entre com a nova senha.');
    await form.close();

    // The app's next request of the player's meets the ended session: the ranking the player opens,
    // or a load the home's post-login chain (which pauses a second first) still had to make.
    await Promise.race([
      page.waitForURL(/\/welcome$/),
      (async () => {
        // If the welcome page comes first, these buttons vanish and the click fails; the catch
        // below absorbs that. Whichever side of the race ends first, the URL check after it must
        // still hold.
        await page.getByRole('button', { name: 'Voltar' }).click();
        await page.getByRole('button', { name: 'Ranking' }).click();
      })().catch(() => undefined),
    ]);
    await expect(page).toHaveURL(/\/welcome$/);
    // Set after the URL check, so requests of the pages being left are not counted.
    onWelcome = true;
    await expect(page.getByRole('status').filter({ hasText: 'Sua sessão terminou' })).toHaveText(
      'Sua sessão terminou: a senha da conta foi trocada ou a conta foi desconectada em outro lugar. Entre de novo.',
    );
    expect(refusedLate, 'requests of the ended session made from the welcome page').toEqual([]);
    await shot(page, 'session-ended');
  });
});

test('a reload of the crest editor while founding the club goes back to where the founding stands', async ({ page, api }) => {
  // No club is saved for this player, unlike in the other signed-in tests here, so the start leads
  // to the founding form.
  await signIn(page, api);
  await page.goto('/');
  await expect(page.getByText('Criar clube')).toBeVisible();
  await page.getByRole('textbox', { name: 'NOME DO SEU CLUBE' }).fill('Tigres do Norte');
  // Sends a key press per letter, where fill would set the whole value at once, so handlers that
  // react to keys run as in real typing.
  await page.getByRole('textbox', { name: 'SIGLA' }).pressSequentially('tgn');
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page).toHaveURL(/\/edit_club_logo$/);
  await expect(page.getByRole('main').getByRole('group', { name: 'Escudo' })).toBeVisible();

  await page.reload();
  // The name and initials are saved: the splash takes the player on to the main page.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(/argument map/)).toHaveCount(0);
  await expect(page.getByText('TIGRES DO NORTE')).toBeVisible();
});
