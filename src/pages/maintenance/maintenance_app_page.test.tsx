/*
 * Checks the maintenance page in two layers: the layout numbers as a pure function of width and
 * height, then the rendered page at a narrow and a wide window. The second part changes the global
 * window size, which is put back after each test.
 */
import { act, render, screen } from '@testing-library/react';

import { AUTO_SIZE_TEXT_SCALE } from '#/shared/widgets/text';

import { MaintenanceAppPage } from './maintenance_app_page';
import { maintenanceLayout } from './maintenance_layout';

const initial = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number) {
  // Assigning the sizes fires no event by itself, so the resize event is sent by hand for whatever
  // listens to it.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

// Wrapped in `act` because a page still mounted may re-render on the resize.
afterEach(() => act(() => resizeTo(initial.width, initial.height)));

describe('maintenanceLayout', () => {
  // At 360 wide the title is the smaller of 3.7 × 54 = 199.8 and 360 - 54 - 30 = 276, so 199.8.
  // Widths 399 and 400 sit on either side of the narrow switch, and the 600-high row is still
  // short.
  it.each([
    // width, height → row height, title width, content width, narrow, line sizes, short
    [360, 640, 54, Math.min(3.7 * 54, 360 - 54 - 30), 360, true, 28, 32, false],
    [399, 800, 59.85, Math.min(3.7 * 59.85, 399 - 59.85 - 30), 399, true, 28, 32, false],
    [400, 800, 60, 222, 300, false, 54, 62, false],
    [1000, 900, 124, 458.8, 750, false, 54, 62, false],
    [1440, 500, 124, 458.8, 1080, false, 54, 62, true],
    [1440, 600, 124, 458.8, 1080, false, 54, 62, true],
  ])('%i×%i', (width, height, row, title, content, narrow, first, second, short) => {
    const layout = maintenanceLayout({ width, height });
    expect(layout.rowHeight).toBeCloseTo(row);
    expect(layout.titleWidth).toBeCloseTo(title);
    expect(layout).toMatchObject({ contentWidth: content, narrow, firstLineSize: first, secondLineSize: second, short });
    // The layout height never goes below 600: a 500-high window still gets 600.
    expect(layout.height).toBe(Math.max(height, 600));
  });

  it('keeps the title clear of the picture on a very narrow screen', () => {
    const { rowHeight, titleWidth } = maintenanceLayout({ width: 100, height: 700 });
    expect(titleWidth).toBeCloseTo(100 - rowHeight - 30);
  });
});

describe('MaintenanceAppPage', () => {
  it.each([
    [360, 28, 32, '360px'],
    [1000, 54, 62, '750px'],
  ])('on a %i-wide screen', (width, first, second, content) => {
    // Resized before rendering, so the first render already sees the new width.
    resizeTo(width, 800);
    render(<MaintenanceAppPage />);
    // Both lines are fitted to one line, drawn at the kit's auto-size scale.
    expect(parseFloat(screen.getByText('ESTAMOS EM').style.fontSize)).toBeCloseTo(first * AUTO_SIZE_TEXT_SCALE);
    expect(parseFloat(screen.getByText('MANUTENÇÃO').style.fontSize)).toBeCloseTo(second * AUTO_SIZE_TEXT_SCALE);
    expect(screen.getByTestId('maintenance-content')).toHaveStyle({ width: content });
    expect(screen.getByText(/^O APP está temporariamente desabilitado/)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
