/*
 * Tests the full error page, which measures its own box and passes that size on to ContentError,
 * the gradient and the check for showing the version. Layout is simulated: layOutIn must run
 * before render, because the page measures itself as it mounts. knowVersion must come first too,
 * since the page reads the version from the current config during render and does not subscribe to
 * it.
 */
import { act, render, screen } from '@testing-library/react';

import { AppConfig, currentAppConfig, Flavors, setCurrentAppConfig } from '#/shared/config/app_config';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';

import { CustomError, topLeftToBottomCentre } from './custom_error';
import { ErrorDetails } from './error_details';

const SCREEN = { width: 360, height: 800 };
const initial = { width: window.innerWidth, height: window.innerHeight };
/**
 * Holds the config in place at load time, because knowVersion replaces the shared one and
 * afterEach has to restore it.
 */
const originalConfig = currentAppConfig;

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/** Lays every observed element out in a box of the given size, as a browser would. */
function layOutIn(width: number, height: number) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        // Reports the size synchronously from observe, so the page has its final box as soon as
        // render returns.
        this.callback([{ target, contentRect: { width, height } } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      disconnect() {}
      unobserve() {}
    },
  );
  // The page reads this rectangle first and the observer's size second; both give the same
  // numbers, so the second report changes nothing.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
}

async function knowVersion(version: string | undefined) {
  const config = new AppConfig('https://api.test/', Flavors.dev, false, new LocalPackageInfoSource(version));
  // Gives promise callbacks started by the new config a chance to run before it becomes current.
  await act(async () => {});
  setCurrentAppConfig(config);
}

beforeEach(() => resizeTo(SCREEN.width, SCREEN.height));

afterEach(() => {
  vi.unstubAllGlobals();
  setCurrentAppConfig(originalConfig);
  act(() => resizeTo(initial.width, initial.height));
});

const details = new ErrorDetails(new Error('Failed to fetch'));
const explanation = 'Aconteceu um problema de conexão com nosso app, tente mais tarde.';

describe('CustomError', () => {
  it('full screen shows the whole content and the app version', async () => {
    await knowVersion('2.10.3');
    layOutIn(SCREEN.width, SCREEN.height);
    render(<CustomError errorDetails={details} onBack={() => {}} />);

    expect(screen.getByText(explanation)).toBeInTheDocument();
    expect(screen.getByText('versão 2.10.3')).toBeInTheDocument();
  });

  it('in a box lower than 90 % of the screen shows the short content and no version', async () => {
    await knowVersion('2.10.3');
    // The box is 400 high, under the limit of 720, and the picture becomes 360 * 0.6 = 216 by 400
    // * 0.25 = 100.
    layOutIn(SCREEN.width, SCREEN.height * 0.5);
    render(<CustomError errorDetails={details} onBack={() => {}} />);

    expect(screen.getByText('Ooops...')).toBeInTheDocument();
    expect(screen.queryByText(explanation)).not.toBeInTheDocument();
    expect(screen.queryByText(/^versão/)).not.toBeInTheDocument();
    // The picture follows the box it was placed in, not the screen.
    expect(screen.getByRole('img', { name: 'Bola furada' }).parentElement).toHaveStyle({ width: '216px', height: '100px' });
  });

  it('prints no version while the platform has not told it', async () => {
    await knowVersion(undefined);
    render(<CustomError errorDetails={details} onBack={() => {}} />);

    // Seeing the explanation proves the box is tall, so the missing version line can only be due
    // to the undefined version.
    expect(screen.getByText(explanation)).toBeInTheDocument();
    expect(screen.queryByText(/^versão/)).not.toBeInTheDocument();
  });
});

describe('topLeftToBottomCentre', () => {
  // The line runs from (0, 0) to (60, 80), and its length of 100 puts the three colours at 0, 50
  // and 100 px. CSS angles turn clockwise from straight up, which makes this direction 143.13
  // degrees.
  it('ends the colours at the bottom centre, not at the far corner', () => {
    // For a 120 by 80 box the bottom centre lies 100 from the top-left corner.
    expect(topLeftToBottomCentre({ width: 120, height: 80 })).toBe(
      'linear-gradient(143.13deg, #D371F5 0.00px, #7D00FF 50.00px, #320066 100.00px)',
    );
  });
});
