/*
 * Plays through the opening of a card pack and the payment-confirmed page, both reached from the
 * developer menu in settings. The helpers build on one another: openPack goes through
 * openDeveloperMenu, openAndReveal taps the pack and starts the first reveal, and waitForFlippable
 * holds until that card can be turned. Progress is read from the data-status and data-current
 * attributes of the pack page, which the tests wait on before acting, because the moves between
 * states take time. Two tests steer the page's clock, and two replace the answer for the animation
 * file.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, remoteFlagsForPage, signIn, test } from './fixtures';
import type { LocalApiControl, Page } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

/** A new player with a club, on the settings page with the developer menu open. */
async function openDeveloperMenu(page: Page, api: LocalApiControl): Promise<void> {
  // Set ahead of the sign-in and the goto, so the flag is in place when the app starts.
  await remoteFlagsForPage(page, { debugMenu: true });
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Configurações' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  const icon = page.getByRole('button', { name: 'DEBUG MENU' });
  await icon.hover();
  // The menu opens on a long press, so the button stays down until the heading shows and is
  // released only then. A plain click would let go at once.
  await page.mouse.down();
  await expect(page.getByRole('heading', { name: 'DEBUG MENU' })).toBeVisible();
  await page.mouse.up();
}

/** From the developer menu, the pack of `count` of the player's own cards. */
async function openPack(page: Page, api: LocalApiControl, count: 1 | 2 | 3 | 5): Promise<void> {
  await openDeveloperMenu(page, api);
  await page.getByRole('button', { name: 'Abrir pacote 🎁' }).click();
  // The label has a singular: 1 gives "1 carta", 3 gives "3 cartas".
  await page.getByRole('dialog', { name: 'Abrir pacote' }).getByRole('button', { name: count === 1 ? '1 carta' : `${count} cartas` }).click();
  await expect(page).toHaveURL(/\/OpenBoosterPackPage2$/);
  // Either an opened card or an asset element will do as proof that the page has built its
  // content. first() is needed because several elements may match and the assertion accepts just
  // one.
  await expect(packPage(page).locator('[data-testid="opened-card"], [data-asset]').first()).toBeAttached();
}

/** Waits for the moves and fades under way to end (the hint's endless pulse aside). */
async function settled(page: Page): Promise<void> {
  // Polls the number of running animations that have an end: with two fades and the pulse under
  // way it reads 2, then 1, then 0. Counting the endless one would keep it above zero until the
  // poll timed out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
}

const packPage = (page: Page) => page.getByTestId('open-booster-pack');

/** Taps the pack open and reveals the first card. */
async function openAndReveal(page: Page): Promise<void> {
  // REVELAR belongs to the opened pack, so the SMALL state is awaited between the two presses.
  await page.getByRole('button', { name: 'Abrir pacote' }).click();
  await expect(packPage(page)).toHaveAttribute('data-status', 'SMALL');
  await page.getByRole('button', { name: 'REVELAR' }).click();
}

/** Waits for the current card's own turns to end, with the hint shown. */
async function waitForFlippable(page: Page): Promise<void> {
  await expect(page.getByText('Toque para virar')).toBeVisible();
  await expect(packPage(page)).toHaveAttribute('data-status', 'BIG_FLIPPABLE');
}

test('a pack of three: tapped open, each card revealed with its hint, PRÓXIMO, RESUMO with every card turning, VOLTAR PRA LOJA closes the page', async ({ page, api }) => {
  // Three reveals of about 3 s each, on top of the way in.
  test.slow();
  await openPack(page, api, 3);
  await expect(page.getByRole('button', { name: 'Abrir pacote' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'REVELAR' })).toHaveCount(0);
  await shot(page, 'pack-closed');
  await expectNoSeriousAxeViolations(page);
  await openAndReveal(page);

  // The label tells where the player is: cards 0 and 1 offer PRÓXIMO, and card 2, the last of
  // three, offers RESUMO.
  for (const [index, step] of ['PRÓXIMO', 'PRÓXIMO', 'RESUMO'].entries()) {
    // The button acts once its press has bounced: the card shown is known by its index.
    await expect(packPage(page)).toHaveAttribute('data-current', String(index));
    await waitForFlippable(page);
    const card = packPage(page).locator('[data-testid="opened-card"][data-visible]');
    // During the reveals one card at a time is marked visible; the summary further down expects
    // the same selector to match all three.
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('card-rarities')).toBeVisible();
    if (index === 0) {
      // A shot or an accessibility scan taken in mid-fade would see half-transparent text, so the
      // moves have to end first. One card stands for the three.
      await settled(page);
      await shot(page, 'pack-card');
      await expectNoSeriousAxeViolations(page);
    }
    await page.getByRole('button', { name: step }).click();
  }

  await expect(packPage(page)).toHaveAttribute('data-status', 'SUMMARY');
  const cards = packPage(page).locator('[data-testid="opened-card"][data-visible]');
  await expect(cards).toHaveCount(3);
  await expect(page.getByText('Toque para virar')).toHaveCount(0);
  // Holds the second card's face so the same element can be compared before and after the tap:
  // front first, back afterwards.
  const second = cards.nth(1).getByRole('group');
  await expect(second).toHaveAttribute('data-face', 'front');
  await settled(page);
  await shot(page, 'pack-summary');
  await expectNoSeriousAxeViolations(page);
  await cards.nth(1).click();
  await expect(second).toHaveAttribute('data-face', 'back');

  await page.getByRole('button', { name: 'VOLTAR PRA LOJA' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(packPage(page)).toHaveCount(0);
});

test('a pack of one ends on VOLTAR, without a summary', async ({ page, api }) => {
  await openPack(page, api, 1);
  await openAndReveal(page);
  await waitForFlippable(page);
  // With a single card there is nothing to sum up, so the button after the reveal is VOLTAR and
  // leads straight back to settings.
  await expect(page.getByRole('button', { name: 'RESUMO' })).toHaveCount(0);
  // A tap on the card turns it; the hint goes for good.
  await packPage(page).locator('[data-testid="opened-card"][data-visible]').click();
  await expect(page.getByText('Toque para virar')).toHaveCount(0);
  await page.getByRole('button', { name: 'VOLTAR' }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('leaving halfway through a reveal leaves no timer behind: no error and no later move', async ({ page, api, clock }) => {
  // Has to come before the page opens, or the reveal's timers would not be under this clock.
  await clock.install();
  await openPack(page, api, 2);
  await page.getByRole('button', { name: 'Abrir pacote' }).click();
  await expect(packPage(page)).toHaveAttribute('data-status', 'SMALL');
  await expect(page.getByRole('button', { name: 'REVELAR' })).toBeVisible();
  // The reveal lasts under 3 s of the page's time, which a busy machine can spend between two looks:
  // from here that time moves in small steps alone, so the reveal is caught in its middle.
  await clock.pause();
  await page.getByRole('button', { name: 'REVELAR' }).click();
  // Each round reads the state and, if the reveal is not yet in its middle, moves the page's time
  // on by 100 ms. The clock stands still between rounds, so the state found here still holds when
  // the test goes back.
  for (let steps = 0; (await packPage(page).getAttribute('data-status')) !== 'BIG_REVEALING'; steps++) {
    // Caps the search at 100 steps, 10 s of page time, so a reveal that never starts fails with
    // this message and does not loop on.
    expect(steps, 'the reveal began').toBeLessThan(100);
    await clock.runFor(100);
  }
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  // Past every step the reveal had scheduled: none of them reaches the settings page.
  await clock.runFor(5000);
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('tab', { name: 'CONTA' })).toBeVisible();
});

test.describe('without the pack animation', () => {
  test.use({ expectedFailedLoads: [/open_pack_prod\.riv/] });

  test('an animation that fails to load still reveals the cards, with the button alone', async ({ page, api }) => {
    // Routed before the pack is opened, since the page asks for the animation on its way in. The
    // 503 it gets is the failure declared as expected above.
    await page.route('**/open_pack_prod.riv', (route) => route.fulfill({ status: 503, body: '' }));
    await openPack(page, api, 2);
    // A still picture stands in for the animation. There is no pack to tap open, so the test goes
    // directly to REVELAR and leaves openAndReveal out.
    await expect(page.getByTestId('pack-picture').locator('img')).toBeVisible();
    await shot(page, 'pack-without-animation');
    await page.getByRole('button', { name: 'REVELAR' }).click();
    await waitForFlippable(page);
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    await expect(packPage(page)).toHaveAttribute('data-current', '1');
    await waitForFlippable(page);
    await page.getByRole('button', { name: 'RESUMO' }).click();
    await expect(packPage(page).locator('[data-testid="opened-card"][data-visible]')).toHaveCount(2);
    await page.getByRole('button', { name: 'VOLTAR PRA LOJA' }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });
});

test('an animation that never arrives gives way to the button after its bound', async ({ page, api, clock }) => {
  await clock.install();
  // Held unanswered: the page is left to its own bound.
  await page.route('**/open_pack_prod.riv', () => undefined);
  await openPack(page, api, 1);
  await expect(packPage(page).locator('[data-asset$="open_pack_prod.riv"]')).toBeAttached();
  // While the file is pending the button must be absent; otherwise its presence after the wait
  // would prove nothing about the bound.
  await expect(page.getByRole('button', { name: 'REVELAR' })).toHaveCount(0);
  // 10.5 s of page time must be enough for the page to give up on the file and offer the button.
  await clock.runFor(10_500);
  await page.getByRole('button', { name: 'REVELAR' }).click();
  // Carries the page past the reveal, which takes about 3 s, so that VOLTAR is there to press.
  await clock.runFor(3_500);
  await page.getByRole('button', { name: 'VOLTAR' }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

test.describe('the payment-confirmed page', () => {
  async function openConfirmation(page: Page, api: LocalApiControl) {
    await openDeveloperMenu(page, api);
    await page.getByRole('button', { name: 'Pagamento confirmado 💳' }).click();
    await expect(page).toHaveURL(/\/alternativeOpenBoosterPackPage$/);
    // The pattern allows any white space, or none, between the two words, so a line break in the
    // heading does not matter.
    await expect(page.getByRole('heading', { name: /PAGAMENTO\s*CONFIRMADO!/ })).toBeVisible();
    await expect(page.getByText('Você receberá um email para cada uma das 5 cartas desse pacotinho.', { exact: false })).toBeVisible();
  }

  test('VOLTAR À LOJA goes back one page narrow, two wide', async ({ page, api }, info) => {
    await openConfirmation(page, api);
    await expect(page.locator('[data-hero-tag="bp-gold"] img')).toBeVisible();
    await shot(page, 'payment-confirmed');
    await expectNoSeriousAxeViolations(page);
    await page.getByRole('button', { name: 'VOLTAR À LOJA' }).click();
    // The pages were opened in the order home, settings, confirmation: one step back lands on
    // settings, two land on home.
    await expect(page).toHaveURL(info.project.name === 'desktop' ? /\/home$/ : /\/settings$/);
  });

  test('MEUS CARDS takes its place: going back returns to the page under it', async ({ page, api }, info) => {
    test.skip(info.project.name === 'desktop', 'the wide layout has only VOLTAR À LOJA');
    await openConfirmation(page, api);
    await page.getByRole('button', { name: 'MEUS CARDS' }).click();
    await expect(page).toHaveURL(/\/myCardsWebPage$/);
    // The cards page replaced the confirmation in the history, so one step back reaches settings
    // and not the confirmation again.
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
  });
});
