/*
 * Tests how ContentError picks between its short and full layouts, what it tells the player about
 * the failure, and how large the picture is. The choice compares the height passed in constraints
 * with the window height, so each test starts from a 360 by 800 window and varies the box or the
 * window. The failure text depends on the current app config, which one test swaps and then
 * resets. Timers are faked because the "voltar" button calls onBack only after its press
 * animation.
 */
import { configs, Flavors, setCurrentAppConfig } from '#/shared/config/app_config';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ContentError } from './content_error';
import { ErrorDetails } from './error_details';

/**
 * With 800 the limit is 0.9 * 800 = 720: a box 719 high gets the short layout, one of 720 the full
 * one.
 */
const SCREEN_HEIGHT = 800;
const initial = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number) {
  // The new size must be in place before the event is sent, since listeners read it from window
  // when they are told of the resize.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  // The kit's buttons run their action after a short press animation.
  vi.useFakeTimers();
  resizeTo(360, SCREEN_HEIGHT);
});

afterEach(() => {
  vi.useRealTimers();
  act(() => resizeTo(initial.width, initial.height));
});

const details = new ErrorDetails(new TypeError('Failed to fetch\n    at lookup (cep.ts:10)'));
const explanation = 'Aconteceu um problema de conexão com nosso app, tente mais tarde.';

function renderIn(height: number, onBack = vi.fn()) {
  render(<ContentError constraints={{ width: 320, height }} errorDetails={details} onBack={onBack} />);
  return onBack;
}

describe('ContentError', () => {
  it('in a box lower than 90 % of the screen shows only the picture and "Ooops..."', () => {
    renderIn(SCREEN_HEIGHT * 0.9 - 1);

    expect(screen.getByRole('img', { name: 'Bola furada' })).toBeInTheDocument();
    expect(screen.getByText('Ooops...')).toBeInTheDocument();
    expect(screen.queryByTestId('info-outline-icon')).not.toBeInTheDocument();
    expect(screen.queryByText(explanation)).not.toBeInTheDocument();
    expect(screen.queryByText(/Estamos trabalhando/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByText('TypeError: Failed to fetch')).not.toBeInTheDocument();
  });

  it.each([
    ['exactly 90 %', SCREEN_HEIGHT * 0.9],
    ['the whole screen', SCREEN_HEIGHT],
  ])('in a box of %s of the screen explains and offers the way back, without the fault\'s own text', (_case, height) => {
    const onBack = renderIn(height);

    expect(screen.getByTestId('info-outline-icon')).toBeInTheDocument();
    expect(screen.getByText(explanation)).toBeInTheDocument();
    expect(screen.getByText('Estamos trabalhando para que você possa utilizar o aplicativo Quorvex o mais rápido possível.')).toBeInTheDocument();
    // A TypeError is neither a QuorvexException nor an ExceptionType, so outside a debug build
    // playerSummary returns the empty text and no summary paragraph is rendered.
    expect(screen.queryByText(/TypeError|Failed to fetch|cep\.ts/)).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'voltar' }));
    act(() => vi.runOnlyPendingTimers());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the app\'s own message of a failure', new QuorvexException({ message: 'CEP não encontrado', type: ExceptionType.UnknownCepError }), Flavors.prod, 'CEP não encontrado'],
    ['the first line of any failure in a debug build', new TypeError('Failed to fetch\n    at lookup (cep.ts:10)'), Flavors.dev, 'TypeError: Failed to fetch'],
  ])('names %s', (_case, error, flavor, shown) => {
    // ContentError reads the debug flag while rendering, so the config has to be set before
    // render; the finally block resets it even when an expectation fails.
    setCurrentAppConfig(configs[flavor]);
    try {
      render(<ContentError constraints={{ width: 320, height: SCREEN_HEIGHT }} errorDetails={new ErrorDetails(error)} onBack={vi.fn()} />);
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByText(/cep\.ts/)).not.toBeInTheDocument();
    } finally {
      setCurrentAppConfig(configs[Flavors.prod]);
    }
  });

  it('follows the screen: the same box turns short when the screen grows', () => {
    renderIn(SCREEN_HEIGHT);
    expect(screen.getByText(explanation)).toBeInTheDocument();

    // The limit rises to 0.9 * 1600 = 1440, so the unchanged 800 high box now counts as short.
    act(() => resizeTo(360, SCREEN_HEIGHT * 2));
    expect(screen.queryByText(explanation)).not.toBeInTheDocument();
  });

  it('sizes the picture to 60 % of the box width and 25 % of its height', () => {
    renderIn(600);
    // 320 * 0.6 = 192 and 600 * 0.25 = 150; the size is set on the div around the image, hence
    // parentElement.
    expect(screen.getByRole('img', { name: 'Bola furada' }).parentElement).toHaveStyle({ width: '192px', height: '150px' });
  });
});
