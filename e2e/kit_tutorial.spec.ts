import { expect, openKitSection, type Page, test } from './fixtures';

// The kit shows a broken image link and a missing asset on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

const dimmed = 'rgba(0, 0, 0, 0.54)';
const background = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/** A tap where a person would put a finger, whatever lies over the spot. */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  if (!box) throw new Error('nothing to tap: the view has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('a three-step tutorial over the kit views: popup, spotlight, blocked save', async ({ page }) => {
  await page.goto('/kit');
  const section = await openKitSection(page, 'tutorial');
  const step = section.getByLabel('Passo do tutorial');
  await section.getByRole('button', { name: 'Iniciar tutorial' }).click();

  // 1. The welcome popup over a dim; a tap anywhere moves on.
  await expect(page.getByTestId('tutorial-popup')).toContainText('BEM-VINDO AO QUORVEX');
  await expect(page.getByTestId('tutorial-popup')).toContainText('Parabéns, você acabou de criar o próprio clube');
  await expect.poll(() => background(page, 'tutorial-barrier')).toBe(dimmed);
  await page.mouse.click(8, 8);
  await expect(step).toHaveText('Passo: goToClub');

  // 2. The club tab is spotlighted: the screen is dimmed and the rings sit on the tab.
  const clubTab = section.getByTestId('tab-CLUB');
  await expect(page.getByTestId('tutorial-dim')).toBeVisible();
  await expect.poll(() => background(page, 'tutorial-dim')).toBe(dimmed);
  await expect(page.getByRole('status').filter({ hasText: 'Aqui é onde você pode criar novos times' })).toBeVisible();
  const rings = page.getByTestId('highlight-rings');
  await expect(rings).toBeVisible();
  const [ringsBox, tabBox] = await Promise.all([rings.boundingBox(), clubTab.boundingBox()]);
  expect(Math.abs(ringsBox!.x + ringsBox!.width / 2 - (tabBox!.x + tabBox!.width / 2))).toBeLessThan(2);
  expect(Math.abs(ringsBox!.y + ringsBox!.height / 2 - (tabBox!.y + tabBox!.height / 2))).toBeLessThan(2);
  // Rings reach 45 beyond the tab on every side.
  expect(ringsBox!.width).toBeCloseTo(tabBox!.width + 90, 0);

  // A tap elsewhere lands on the dim: the page's own button under it hears nothing.
  const pageButton = section.getByRole('button', { name: /^Toque na página/ });
  await tapAt(page, await pageButton.boundingBox());
  await expect(step).toHaveText('Passo: goToClub');
  await expect(pageButton).toHaveText('Toque na página (0)');

  // A tap on the tab moves on and opens the club tab.
  await tapAt(page, tabBox);
  await expect(step).toHaveText('Passo: waitingForTeam');
  await expect(page.getByTestId('tutorial-dim')).toHaveCount(0);
  await expect(section.getByRole('tab', { name: 'MEU CLUBE' })).toHaveAttribute('aria-selected', 'true');

  // 3. The save button is taken over: an unready team is told why, and the button itself never saves.
  const save = section.getByTestId('tutorial-block');
  await save.click();
  await expect(page.getByRole('dialog')).toContainText('Seu time não está pronto!');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(section.getByText('Salvamentos: 0')).toBeVisible();

  await section.getByRole('switch', { name: 'Time completo' }).click();
  await save.click();
  await expect(step).toHaveText('Passo: concluído');
  await expect(section.getByText('Salvamentos: 1')).toBeVisible();
  // Outside its step the button is a plain button again.
  await section.getByRole('button', { name: 'Salvar' }).click();
  await expect(section.getByText('Salvamentos: 2')).toBeVisible();
});

test('"Pular Tutorial" ends the tutorial from the welcome step', async ({ page }) => {
  await page.goto('/kit');
  const section = await openKitSection(page, 'tutorial');
  await section.getByRole('button', { name: 'Iniciar tutorial' }).click();
  await page.getByRole('button', { name: 'Pular Tutorial', exact: true }).click();
  await expect(section.getByLabel('Passo do tutorial')).toHaveText('Passo: concluído');
  await expect(page.getByTestId('tutorial-popup')).toHaveCount(0);
});

test('the keyboard stays on the spotlighted target: Tab does not reach the page beneath, Enter moves on', async ({ page }) => {
  await page.goto('/kit');
  const section = await openKitSection(page, 'tutorial');
  const step = section.getByLabel('Passo do tutorial');
  await section.getByRole('button', { name: 'Iniciar tutorial' }).click();
  await page.mouse.click(8, 8);
  await expect(step).toHaveText('Passo: goToClub');

  const target = page.getByTestId('tutorial-hitbox');
  await expect(target).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(target).toBeFocused();
  }
  await page.screenshot({ path: test.info().outputPath(`tutorial-focus-${test.info().project.name}.png`) });
  await page.keyboard.press('Enter');
  await expect(step).toHaveText('Passo: waitingForTeam');
  await expect(section.getByRole('button', { name: /^Toque na página/ })).toHaveText('Toque na página (0)');
  await expect(section.getByRole('tab', { name: 'MEU CLUBE' })).toHaveAttribute('aria-selected', 'true');
});
