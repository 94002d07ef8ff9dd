/*
 * Walks one player through the fragment workshop on the local server: the list is expanded, a
 * holding one fragment short is opened and dismissed, and a holding with enough is crafted. The
 * steps share one page, so their order matters: the first dialog has to be gone before the second
 * holding can be clicked.
 */
import { expect, signIn, test } from './fixtures';

test('the local build reaches the fragment workshop and crafts the holding that has enough', async ({ page, api }, testInfo) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/devFragments');
  const workshop = page.getByRole('region', { name: 'FRAGMENTOS DE CARD' });
  await expect(workshop.getByRole('listitem')).toHaveCount(4);
  await workshop.getByRole('button', { name: 'VER MAIS' }).click();
  await expect(workshop.getByRole('listitem')).toHaveCount(5);
  await expect(workshop.getByRole('button', { name: 'VER MENOS' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('workshop.png') });

  // A short holding opens its craft with CRIAR dimmed.
  await workshop.getByRole('button', { name: 'Fragmento Ouro 9 / 10' }).click();
  const overlay = page.getByRole('dialog', { name: 'Fragmento Ouro' });
  // The disabled state is looked for on an element around the button, not on the button itself, so
  // toBeDisabled is not what is asked here.
  await expect(overlay.locator('[aria-disabled="true"]').getByRole('button', { name: 'CRIAR' })).toBeVisible();
  await expect(overlay.getByRole('tab')).toHaveText(['CARTA 1', 'CARTA 2', 'CARTA 3', 'CARTA 4', 'CARTA 5']);
  await page.getByTestId('craft-surface').click({ position: { x: 10, y: 10 } });
  await expect(overlay).toBeHidden();

  await workshop.getByRole('button', { name: 'Fragmento Estrela 12 / 10' }).click();
  const craft = page.getByRole('dialog', { name: 'Fragmento Estrela' });
  await expect(craft.getByRole('region', { name: 'PROBABILIDADES DO CARD' })).toBeVisible();
  await expect(craft.getByText('O card sorteado pode ser dos seguintes clubes: ')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('craft-overlay.png') });
  await craft.getByRole('button', { name: 'CRIAR' }).click();
  // Retries until the card is fully opaque, so the screenshot below does not catch it half faded
  // in.
  await expect(craft.getByTestId('crafted-card')).toHaveCSS('opacity', '1');
  // 12 held less the 10 a craft takes leaves 2.
  await expect(craft.getByLabel('Fragmentos')).toHaveText('2');
  await page.screenshot({ path: testInfo.outputPath('crafted-card.png') });
});
