/*
 * Renders the web dialog once and checks reading order through document positions, with upper case
 * applied to the two heading lines but not to the content or buttons.
 */
import { render, screen } from '@testing-library/react';

import { QuorvexDialogWeb } from './quorvex_dialog_web';

describe('QuorvexDialogWeb', () => {
  it('shows the overline over the title, both in upper case, then the content and the buttons in order', () => {
    render(
      <QuorvexDialogWeb
        overline="Recuperar"
        title="senha"
        content={<label>Email <input /></label>}
        buttons={[<button key="a">Cancelar</button>, <button key="b">Enviar</button>]}
      />,
    );

    const overline = screen.getByText('RECUPERAR');
    const title = screen.getByRole('heading', { name: 'SENHA' });
    const field = screen.getByRole('textbox', { name: 'Email' });
    expect(overline.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(title.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // getAllByRole returns elements in document order, so comparing the texts also checks the
    // order of the buttons.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancelar', 'Enviar']);
  });
});
