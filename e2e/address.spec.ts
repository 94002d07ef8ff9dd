/*
 * Drives the address form through both outcomes of a CEP lookup. A known code fills the street,
 * district, city and state, and the completed address is saved and read back through the API. An
 * unknown code opens a dialog and must leave the typed street alone.
 */
import { expect, signIn, test } from './fixtures';

// The address form stands on the kit page, which shows a broken image link on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

test('the address form completes an address from its CEP and saves it as the buyer address', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await page.goto('/kit');
  const form = page.locator('#address');
  const cep = form.getByRole('textbox', { name: 'CEP', exact: true });
  // Typed key by key, so the form sees the code grow as it would under a player's hands.
  await cep.pressSequentially('01511000');
  await expect(cep).toHaveValue('01511000');

  // Filled from the local stand-in of the postal-code service.
  await expect(form.getByRole('textbox', { name: 'RUA' })).toHaveValue('Rua Conselheiro Furtado');
  await expect(form.getByRole('textbox', { name: 'BAIRRO' })).toHaveValue('Liberdade');
  await expect(form.getByRole('textbox', { name: 'CIDADE' })).toHaveValue('São Paulo');
  await expect(form.getByRole('textbox', { name: 'ESTADO' })).toHaveValue('SP');
  // The lookup gives no house number, so this field must stay empty until it is typed below.
  await expect(form.getByRole('textbox', { name: 'NÚMERO' })).toHaveValue('');

  await form.getByRole('textbox', { name: 'NÚMERO' }).fill('130');
  await form.getByRole('button', { name: 'SALVAR' }).click();
  await expect(form.getByRole('status')).toHaveText('Endereço salvo');

  const profile = await api.asPlayer<{ buyer: { address: Record<string, string> } }>(uid, 'GET', `marketplace/profile/${uid}`);
  // The whole object is compared, so a missing or extra field fails too; the complement, never
  // typed, is stored as an empty string.
  expect(profile.buyer.address).toEqual({
    zipCode: '01511000',
    state: 'SP',
    city: 'São Paulo',
    neighborhood: 'Liberdade',
    street: 'Rua Conselheiro Furtado',
    number: '130',
    complement: '',
  });
});

test('a CEP the service does not know is told, and what was typed stays', async ({ page, api }) => {
  await signIn(page, api);
  await page.goto('/kit');
  const form = page.locator('#address');
  // The street goes in before the CEP, so a failed lookup that cleared the fields would show.
  await form.getByRole('textbox', { name: 'RUA' }).fill('Rua Sem Nome');
  await form.getByRole('textbox', { name: 'CEP', exact: true }).pressSequentially('99999999');
  await expect(page.getByRole('dialog').getByText('CEP não encontrado')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click();
  await expect(form.getByRole('textbox', { name: 'RUA' })).toHaveValue('Rua Sem Nome');
  await expect(form.getByRole('textbox', { name: 'CEP', exact: true })).toHaveValue('99999-999');
});
