/*
 * Drives Card3DView against a fake scene that takes over the iframe's postMessage, so the tests
 * can read the exact calls sent and post replies back as window messages. Most tests render the
 * view, open the scene on fake timers, then send reports and look at the progress bar, the dialog
 * and the viewer's state. The fake has to be attached before the frame's load event, and time
 * moves only when a test advances it. Covered are the order of set-up, loading and errors, which
 * messages and model links are accepted, and the blocked back action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { locator } from '#/core/service_locator/locator';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, currentAppConfig, Flavors, setCurrentAppConfig } from '#/shared/config/app_config';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { athleteCard, cardWithAttributes, installLoadedCardEnvironment } from '#/test/athlete_fixture';
import { renderPage } from '#/test/render_page';

import { Card3DView, cardDetails3DSettings, environmentLinks } from './card_3d_view';
import type { Card3DViewProps } from './card_3d_view';
import type { CardRenderSettings } from './card_render_settings';
import { HDR } from './hdr';
import { SCENE_ANSWER_TIMEOUT_MS } from './model_viewer';
import { readSceneCall, sceneReport, sceneResult } from './scene_protocol';
import type { SceneCall, SceneChannel } from './scene_protocol';

/**
 * The scene page address, the check on outgoing calls and the default origin of replies all build
 * on this value; if they differed, calls would throw or replies would be ignored.
 */
const sceneOrigin = 'https://render.test';
const settings: CardRenderSettings = {
  scenePage: `${sceneOrigin}/card_render/`,
  storageBase: 'https://storage.test/',
  defaultModel: 'https://storage.test/models/default.glb',
  localBuild: false,
};

/** Stands in for the scene page: records the calls it gets and answers the awaited ones. */
class StandInScene {
  /**
   * Kept in the order received, including calls that get no answer.
   */
  readonly calls: SceneCall[] = [];
  /**
   * Read at each call; set it to false before the load event to leave even setupScene unanswered.
   */
  answers = true;

  constructor(readonly frame: HTMLIFrameElement) {
    // Shadows the global window inside the constructor only; post dispatches on the test's own
    // window.
    const window = frame.contentWindow!;
    // Nothing reaches a real page. Data that readSceneCall does not recognise, or a target other
    // than sceneOrigin, throws instead of being recorded.
    vi.spyOn(window, 'postMessage').mockImplementation(((data: unknown, targetOrigin: string) => {
      const call = readSceneCall(data);
      if (call === undefined || targetOrigin !== sceneOrigin) throw new Error(`not a call to the scene: ${JSON.stringify(data)} to ${targetOrigin}`);
      this.calls.push(call);
      // Only these two calls are answered; the others are recorded and left at that.
      const awaited = call.fn === 'setupScene' || call.fn === 'createPerspectiveCamera';
      // Posted from a microtask, so the answer comes after postMessage has returned, as a real
      // reply would. It carries the id of the call it belongs to.
      if (awaited && this.answers) void Promise.resolve().then(() => this.post(sceneResult(call.id, { ok: true, value: true })));
    }) as Window['postMessage']);
  }

  /**
   * The defaults imitate a genuine scene message: its origin and the frame's own window. A test
   * can replace either one and leave the other valid.
   */
  post(data: unknown, { origin = sceneOrigin, source = this.frame.contentWindow }: { origin?: string; source?: Window | null } = {}): void {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  /**
   * Runs inside act, so the state changes a report causes are rendered before the next assertion.
   */
  report(channel: SceneChannel, message: string, from?: { origin?: string; source?: Window | null }): void {
    act(() => this.post(sceneReport(channel, message), from));
  }

  /** The calls as "fn(args)" lines, for comparing whole sequences. */
  lines(): string[] {
    // JSON.stringify gives undefined for undefined and join would print that as nothing, so the
    // camera call would read "50, , 0.1"; the word is written out instead.
    return this.calls.map(({ fn, args }) => `${fn}(${args.map((arg) => (arg === undefined ? 'undefined' : JSON.stringify(arg))).join(', ')})`);
  }
}

/**
 * Overrides are spread last and win over the card, the card details settings and debug.
 * OverlayHost stands beside the view so that error dialogs land in the document.
 */
function view(overrides: Partial<Card3DViewProps> = {}) {
  return (
    <>
      <Card3DView athlete={athleteCard({ renderUrl: 'https://media.test/cards/card.glb' })} {...cardDetails3DSettings} debug={false} settings={settings} {...overrides} />
      <OverlayHost />
    </>
  );
}

/** Opens the view's scene: the page loads, the 100 ms wait passes and the set-up calls are answered. */
async function openScene(): Promise<StandInScene> {
  const frame = screen.getByTitle('Carta em 3D') as HTMLIFrameElement;
  // Attached before the load event, otherwise the first call would go to the frame's real
  // postMessage and go unrecorded.
  const scene = new StandInScene(frame);
  fireEvent.load(frame);
  await act(() => vi.advanceTimersByTimeAsync(100));
  // Moves the clock by nothing but lets pending promises run, so the calls that follow the answers
  // are sent before the scene is returned.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return scene;
}

/**
 * A function, so each assertion reads the current attribute; the tests meet "loading", "loaded"
 * and "error".
 */
const viewerState = () => screen.getByTestId('model-viewer').dataset.state;

let reporter: LocalErrorReporter;

beforeEach(() => {
  // Installed before anything renders, so the view's interval and delays run on the test clock.
  vi.useFakeTimers();
  installLoadedCardEnvironment();
  // New for each test, so a report from an earlier test cannot satisfy a later check.
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => resetOverlays());
  vi.useRealTimers();
  locator.reset();
});

describe('Card3DView set-up', () => {
  it('sets the scene up, then hands its settings over in order', async () => {
    render(view());
    const scene = await openScene();
    // The calls up to loadModel are the viewer's own set-up; from setOrbitControls on they come
    // from sendSettings with first set to true. Post-processing and bloom therefore appear twice,
    // once from each.
    expect(scene.lines()).toEqual([
      'setupScene()',
      'setUsePostProcessing(false)',
      'setUseBloom(false)',
      'createPerspectiveCamera(50, undefined, 0.1, 1000)',
      'createOrbitControls(undefined)',
      'setEXR("https://storage.test/hdr/carta_hdr.exr?alt=media")',
      'loadModel("https://media.test/cards/card.glb", true)',
      `setOrbitControls(${Math.PI / 6}, ${(5 * Math.PI) / 6}, ${-Math.PI / 3}, ${Math.PI / 3})`,
      'setControlsTarget(0, 0, 0)',
      'setCameraPosition(0, 0, 6)',
      'enableZoom(true)',
      'setDistanceLimits(7, 14)',
      'setRadius(0)',
      'setStrength(0.5)',
      'setThreshold(0.8)',
      'setUsePostProcessing(false)',
      'setUseBloom(false)',
    ]);
  });

  it('waits for the scene to answer its set-up before the next call', async () => {
    render(view());
    const frame = screen.getByTitle('Carta em 3D') as HTMLIFrameElement;
    const scene = new StandInScene(frame);
    scene.answers = false;
    fireEvent.load(frame);
    // One millisecond short of the wait after loading, so nothing may have been sent yet.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(scene.calls).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(scene.lines()).toEqual(['setupScene()']);
    // A further second without an answer must not release the next call: it waits for the reply,
    // not for time.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(scene.lines()).toEqual(['setupScene()']);
  });

  it.each([
    ['EPIC', HDR.carta_holo_hdr],
    ['UNIQUE', HDR.carta_holo_hdr],
    ['RARE', HDR.carta_hdr],
  ])('lights a %s card with %s', async (rarity, environment) => {
    render(view({ athlete: cardWithAttributes({ RARITY: rarity }, { renderUrl: 'https://media.test/c.glb' }) }));
    const scene = await openScene();
    // The HDR member's value doubles as the file name in the storage link.
    expect(scene.lines()).toContain(`setEXR("https://storage.test/hdr/${environment}.exr?alt=media")`);
  });

  it('sends no light map for a card without a rarity', async () => {
    render(view({ athlete: cardWithAttributes({ RARITY: undefined }, { renderUrl: 'https://media.test/c.glb' }) }));
    const scene = await openScene();
    // The card's exr is undefined here, so the viewer gets no link and leaves the call out rather
    // than sending an undefined address.
    expect(scene.calls.map((call) => call.fn)).not.toContain('setEXR');
  });

  it('writes an open turning limit as none', async () => {
    render(view({ xAngleMin: -Infinity, yAngleMax: Infinity }));
    const scene = await openScene();
    // The vertical limits come first: yAngleMax is the second argument and xAngleMin the third, so
    // those two turn undefined while the finite π/6 and π/3 stay.
    expect(scene.lines()).toContain(`setOrbitControls(${Math.PI / 6}, undefined, undefined, ${Math.PI / 3})`);
  });

  it('shows nothing for a card without a model outside debug, and the default model in debug', async () => {
    const plain = athleteCard({ renderUrl: '' });
    const { unmount } = render(view({ athlete: plain }));
    expect(screen.queryByTitle('Carta em 3D')).toBeNull();
    // The progress bar still stands over the empty view.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Removed first, so the two views are never in the document together.
    unmount();

    // Debug does two jobs here: it permits the default model and makes hdrOverride count.
    render(view({ athlete: plain, debug: true, hdrOverride: HDR.carta_holo_hdr }));
    const scene = await openScene();
    expect(scene.lines()).toContain('loadModel("https://storage.test/models/default.glb", true)');
    expect(scene.lines()).toContain('setEXR("https://storage.test/hdr/carta_holo_hdr.exr?alt=media")');
  });

  it('without a scene page set for the build shows no 3D card, and without storage sends no light map', () => {
    // The card itself has a model, so the empty scene page alone is what hides the 3D view.
    const unset = { scenePage: '', storageBase: '', defaultModel: '', localBuild: false };
    render(view({ settings: unset }));
    expect(screen.queryByTitle('Carta em 3D')).toBeNull();
    expect(environmentLinks('').size).toBe(0);
  });

  it('in debug sends the settings again every second', async () => {
    render(view({ debug: true }));
    const scene = await openScene();
    const before = scene.calls.length;
    // The interval began at mount and 100 ms are already used, so this advance ends at 1100 ms and
    // holds exactly one tick, at 1000.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // A repeat sends the turning limits after the distance limits and leaves out the target and
    // camera position, which would put the view back at its start.
    expect(scene.lines().slice(before)).toEqual([
      'enableZoom(true)',
      'setDistanceLimits(7, 14)',
      `setOrbitControls(${Math.PI / 6}, ${(5 * Math.PI) / 6}, ${-Math.PI / 3}, ${Math.PI / 3})`,
      'setRadius(0)',
      'setStrength(0.5)',
      'setThreshold(0.8)',
      'setUsePostProcessing(false)',
      'setUseBloom(false)',
    ]);
  });
});

describe('Card3DView loading', () => {
  it('keeps the loading view until 100 has come twice, each followed by 1 s', async () => {
    render(view());
    const scene = await openScene();
    scene.report('objectLoading', '40');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    scene.report('objectLoading', '100');
    // The percentage is full, so the bar goes; the viewer waits for the second complete load.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The first complete load has now had its full loadedDelayMs of 1000, and the viewer still
    // counts as loading.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(viewerState()).toBe('loading');
    scene.report('objectLoading', '100');
    // Stopping at 999 and then adding 1 pins the second delay to exactly one second.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(viewerState()).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(viewerState()).toBe('loaded');
  });

  it('a progress message that is no number leaves the percentage as it was', async () => {
    render(view());
    const scene = await openScene();
    scene.report('objectLoading', '30');
    scene.report('objectLoading', 'quase');
    // Number('') is 0, so an empty message taken as a number would drop the bar from 30 to 0.
    scene.report('objectLoading', '');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
  });

  it('"EXR_NOT_SUPPORTED" says so and keeps the loading view', async () => {
    render(view());
    const scene = await openScene();
    scene.report('renderError', 'EXR_NOT_SUPPORTED');
    expect(screen.getByRole('dialog')).toHaveTextContent('Este dispositivo não suporta a iluminação');
    expect(viewerState()).toBe('loading');
  });

  it.each([
    ['CAM_ERROR', 'Erro inicializando a câmera'],
    ['MODEL_LOADING_ERROR', 'Erro ao carregar modelo 3D da carta'],
    ['SOMETHING_ELSE', 'SOMETHING_ELSE'],
  ])('"%s" shows "%s", is reported, and ends loading', async (code, text) => {
    render(view());
    const scene = await openScene();
    scene.report('renderError', code);
    // SOMETHING_ELSE has no translation, so the code itself becomes the dialog's text.
    expect(screen.getByRole('dialog')).toHaveTextContent(text);
    expect(viewerState()).toBe('loaded');
    expect(reporter.reports.some((report) => String(report.error).includes(text))).toBe(true);
  });

  it('prints debug text to the console', async () => {
    render(view());
    const scene = await openScene();
    scene.report('debugPrint', 'câmera pronta');
    expect(console.log).toHaveBeenCalledWith('debugPrint: câmera pronta');
  });
});

describe('Card3DView trust', () => {
  it.each([
    ['another origin', { origin: 'https://evil.test' }],
    ['another window of the scene origin', { source: window }],
  ])('ignores messages from %s', async (_name, from) => {
    render(view());
    const scene = await openScene();
    scene.report('objectLoading', '55', from);
    scene.report('renderError', 'CAM_ERROR', from);
    // Still the starting value, so the 55 was not taken.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores messages of another shape', async () => {
    render(view());
    const scene = await openScene();
    // The message is the number 100, where genuine reports carry text; the next one is a bare
    // string instead of an object.
    act(() => scene.post({ protocol: 'quorvex-card-render/1', type: 'channel', channel: 'objectLoading', message: 100 }));
    act(() => scene.post('objectLoading:100'));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  it.each(['http://media.test/card.glb', 'javascript:alert(1)', 'file:///etc/passwd'])('refuses the model address %s with the render error', async (src) => {
    render(view({ athlete: athleteCard({ renderUrl: src }) }));
    const scene = await openScene();
    // The scene is still set up; only loadModel is withheld, and the refusal shows the same text
    // as MODEL_LOADING_ERROR.
    expect(scene.calls.map((call) => call.fn)).not.toContain('loadModel');
    expect(screen.getByRole('dialog')).toHaveTextContent('Erro ao carregar modelo 3D da carta');
    expect(viewerState()).toBe('loaded');
  });

  it.each([
    ['its relative link', '/media/models/card.glb', true],
    ['its full http link', 'http://127.0.0.1:8080/media/models/card.glb', true],
    ['an http link of another server', 'http://127.0.0.2:8080/media/models/card.glb', false],
  ])('in the local build loads a model of the local server by %s: %s', async (_name, src, loads) => {
    // The app configuration is shared by the whole module, so it is restored in finally even when
    // an assertion fails.
    const saved = currentAppConfig;
    setCurrentAppConfig(new AppConfig('http://127.0.0.1:8080/api/', Flavors.prod, false, new LocalPackageInfoSource('1.5.0')));
    try {
      render(view({ athlete: athleteCard({ renderUrl: src }), settings: { ...settings, localBuild: true } }));
      const scene = await openScene();
      const loaded = scene.lines().includes(`loadModel("http://127.0.0.1:8080/media/models/card.glb", true)`);
      expect(loaded).toBe(loads);
    } finally {
      setCurrentAppConfig(saved);
    }
  });

  it('a scene page that never answers is an error: it is told once and nothing more is sent', async () => {
    render(view());
    const frame = screen.getByTitle('Carta em 3D') as HTMLIFrameElement;
    const scene = new StandInScene(frame);
    scene.answers = false;
    fireEvent.load(frame);
    // Spans the wait after loading plus the whole answer timeout of setupScene.
    await act(() => vi.advanceTimersByTimeAsync(100 + SCENE_ANSWER_TIMEOUT_MS));
    expect(screen.getByRole('dialog')).toHaveTextContent('Não foi possível carregar a cena 3D da carta.');
    expect(viewerState()).toBe('error');
    // Five more seconds bring neither a retry nor the remaining set-up calls.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(scene.lines()).toEqual(['setupScene()']);
  });
});

describe('Card3DView on a page', () => {
  it('refuses the back action while it is shown', async () => {
    // Placing /home below gives the back action somewhere to go; without it an unchanged stack
    // would prove nothing.
    const page = renderPage(view(), { path: '/cardDetails', below: ['/home'] });
    expect(page.stack()).toEqual(['/home', '/cardDetails']);
    act(() => page.history.back());
    expect(page.stack()).toEqual(['/home', '/cardDetails']);
  });
});
