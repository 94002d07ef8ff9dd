/*
 * Renders one frame and checks its layers by their order in the DOM, since later siblings paint
 * over earlier ones.
 */
import { render, screen } from '@testing-library/react';

import { BgFrame } from './bg_frame';

describe('BgFrame', () => {
  it('draws two outlines in the colour, the first square on the right, with the child on top', () => {
    render(<BgFrame color={0xff7d00ff} child={<img alt="Escudo" src="data:," />} />);
    const [square, round, child] = [...screen.getByTestId('bg-frame').children] as HTMLElement[];
    // The number packs alpha first: after ff, the bytes 7d, 00 and ff give 125, 0 and 255.
    expect(square!.style.borderColor).toBe('rgb(125, 0, 255)');
    expect(round!.style.borderColor).toBe('rgb(125, 0, 255)');
    expect(square!.className).toMatch(/squareRight/);
    expect(round!.className).toMatch(/round/);
    expect(child).toContainElement(screen.getByRole('img', { name: 'Escudo' }));
  });
});
