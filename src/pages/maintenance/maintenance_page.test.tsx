/*
 * Renders the maintenance page at chosen box sizes and checks what reaches the DOM. The first
 * table covers the message and the header, the other two the sizes on each side of a threshold.
 * Styles are read from inline values, found through the page's test ids.
 */
import { render, screen } from '@testing-library/react';

import { MaintenancePage } from './maintenance_page';

const header = <header>cabeçalho web</header>;
const footer = <footer>rodapé web</footer>;

describe('MaintenancePage', () => {
  it.each([
    [true, 'A compra de pacotinhos está temporariamente desabilitada.'],
    [false, 'A loja Quorvex está temporariamente desabilitada.'],
  ])('with salesOnly %s', (salesOnly, text) => {
    render(<MaintenancePage constraints={{ width: 1200, height: 800 }} salesOnly={salesOnly} header={header} footer={footer} />);
    // `queryByText` gives null instead of throwing, so one line checks both presence and absence.
    expect(screen.queryByText('cabeçalho web') !== null).toBe(salesOnly);
    expect(screen.getByText(new RegExp(`^${text}`))).toBeInTheDocument();
    expect(screen.getByText('rodapé web')).toBeInTheDocument();
    expect(screen.getByText('MANUTENÇÃO')).toBeInTheDocument();
  });

  // 550 is the last width that lifts the picture and 551 the first that leaves it.
  it.each([
    // width, salesOnly, top of the picture
    [551, true, '0px'],
    [550, true, '-150px'],
    [550, false, '-75px'],
  ])('a %i-wide box with salesOnly %s puts the picture at %s', (width, salesOnly, top) => {
    render(<MaintenancePage constraints={{ width, height: 800 }} salesOnly={salesOnly} />);
    expect(screen.getByTestId('maintenance-picture')).toHaveStyle({ top });
  });

  // A height of 500 is raised to 600, so the first two rows agree: 480 - 275 = 205px.
  it.each([
    // box height, text box height, space above the content
    [500, 0.8 * 600 - 275, '24px'],
    [600, 0.8 * 600 - 275, '24px'],
    [900, 0.8 * 900 - 350, '72px'],
  ])('a box %i high gives the text %d and starts %s down', (height, textHeight, space) => {
    render(<MaintenancePage constraints={{ width: 1200, height }} salesOnly={false} />);
    const content = screen.getByTestId('maintenance-content');
    expect(content.firstElementChild).toHaveStyle({ height: space });
    expect(screen.getByTestId('maintenance-text')).toHaveStyle({ height: `${textHeight}px` });
  });
});
