/*
 * Tests the match screen's scoreboard, controls, volume settings and commentary strip as a player
 * would see them. Most cases render one view on the fake engine, send states through it inside
 * `act`, then read the page or the engine's recorded calls. The volume cases use a fake audio
 * holder in the same way, and the dialog case also needs the overlay host and the service locator,
 * both of which are reset afterwards because they outlive a single test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { AudioReady } from '#/core/logic/audio_cubit/audio_state';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { Cubit } from '#/core/logic/cubit';
import { ChangeMatchFlowState, LogState, UpdateScoreState } from '#/core/logic/match_cubit/match_state';
import { locator } from '#/core/service_locator/locator';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { Vectors } from '#/shared/widgets/vector/vectors';

import { MatchButtons, speedLabel } from './match_controls/match_buttons';
import { MatchConfig, type VolumeHolder } from './match_header/match_config';
import { MatchHeader } from './match_header/match_header';
import { OptionsButton } from './match_header/options_button';
import { MatchLog } from './match_log/match_log';
import { awayClub, club, FakeMatchEngine, homeClub, renderWithEngine } from './match_test_engine';

/**
 * Records each request as a short text in the order it came, so one comparison checks the calls,
 * their values and their sequence. Its state stays at 0.5 for both volumes whatever is set.
 */
class FakeVolumes extends Cubit<AudioReady> implements VolumeHolder {
  readonly calls: string[] = [];
  /**
   * Left undefined, these mean that no volume was remembered; a test assigns them before
   * rendering, since the sliders take their starting values from them.
   */
  rememberedBgVolume: number | undefined = undefined;
  rememberedSfxVolume: number | undefined = undefined;

  constructor() {
    super(new AudioReady(false, 0.5, 0.5));
  }

  setBgVolume(value: number): Promise<void> {
    this.calls.push(`bg ${value}`);
    return Promise.resolve();
  }

  setSfxVolume(value: number): Promise<void> {
    this.calls.push(`sfx ${value}`);
    return Promise.resolve();
  }

  playSfx(audio: Audios): Promise<void> {
    this.calls.push(`play ${audio}`);
    return Promise.resolve();
  }
}

describe('the scoreboard', () => {
  it('shows nothing before the first score, then each score at once', () => {
    const { engine } = renderWithEngine(<MatchHeader homeClub={homeClub} awayClub={awayClub} />);
    // The engine begins in its initial state, which holds no score, so the header must stay out of
    // the page rather than show 0 X 0.
    expect(screen.queryByTestId('match-header')).toBeNull();
    act(() => engine.send(new UpdateScoreState(0, 0)));
    expect(screen.getByTestId('score')).toHaveAccessibleName('0 X 0');
    act(() => engine.send(new UpdateScoreState(2, 1)));
    // The digit pattern picks the elements holding a number and passes over the X between them, so
    // the result is the home score, then the away score.
    expect(within(screen.getByTestId('score')).getAllByText(/\d/).map((el) => el.textContent)).toEqual(['2', '1']);
    expect(screen.getByRole('img', { name: 'Leões' })).toBeInTheDocument();
    expect(screen.getByText('LEO')).toBeInTheDocument();
  });

  it('gives the away side its secondary colour when the primaries clash', () => {
    // Shares the primary 0xffff0000 with the home club; its secondary 0xff112233 is 17, 34, 51 in
    // decimal, the colour expected on the away kit.
    const same = club('Rubros', 'RUB', 0xffff0000, 0xff112233);
    const { engine } = renderWithEngine(<MatchHeader homeClub={homeClub} awayClub={same} />);
    act(() => engine.send(new UpdateScoreState(0, 0)));
    expect(screen.getByTestId('home-kit').style.background).toBe('rgb(255, 0, 0)');
    expect(screen.getByTestId('away-kit').style.background).toBe('rgb(17, 34, 51)');
  });
});

describe('the controls', () => {
  it.each([
    [1, '1X'],
    [2, '2X'],
    [4, '4X'],
  ])('prints speed %d as %s', (speed, text) => {
    expect(speedLabel(speed)).toBe(text);
  });

  it('follow the engine: the speed text cycles 1X → 2X → 4X → 1X and the toggle shows play while paused', () => {
    const { engine } = renderWithEngine(<MatchButtons skipMatchEvent={() => Promise.resolve()} />);
    // A function rather than a value, because the text has to be read again after each state.
    const speed = () => screen.getByTestId('speed').textContent;
    expect(speed()).toBe('1X');
    const seen = [speed()];
    for (const next of [2, 4, 1]) {
      fireEvent.click(screen.getByRole('button', { name: 'Acelerar' }));
      // The fake engine only notes the click, so the test sends the new speed itself; the view
      // must take its text from the state and not count clicks.
      act(() => engine.send(new ChangeMatchFlowState(false, next)));
      seen.push(speed());
    }
    expect(seen).toEqual(['1X', '2X', '4X', '1X']);
    expect(engine.calls).toEqual(['acelerate', 'acelerate', 'acelerate']);
    // Once the state says paused, the toggle is found under its "Continuar partida" name, and
    // pressing it still calls the same `playPause`.
    act(() => engine.send(new ChangeMatchFlowState(true, 1)));
    fireEvent.click(screen.getByRole('button', { name: 'Continuar partida' }));
    expect(engine.calls.at(-1)).toBe('playPause');
  });

  it('skips after the analytics event, even while paused', async () => {
    const order: string[] = [];
    const engine = new FakeMatchEngine();
    // Set before rendering, so the skip button is seen in a paused match from the start.
    engine.paused = true;
    renderWithEngine(
      <MatchButtons
        skipMatchEvent={() => {
          order.push('skiped_match');
          return Promise.resolve();
        }}
      />,
      engine,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pular partida' }));
    // The event callback returns a promise, so `endMatch` may come only after the click has been
    // handled; waiting avoids looking too early.
    await vi.waitFor(() => expect(engine.calls).toContain('endMatch'));
    expect(order).toEqual(['skiped_match']);
  });
});

describe('the volume settings', () => {
  // Overlays are kept outside the rendered tree, so a dialog left by one test could otherwise show
  // up in the next.
  afterEach(() => resetOverlays());

  it('start both sliders at 0.5 when nothing is remembered, and set each when it is let go of', async () => {
    const audio = new FakeVolumes();
    render(<MatchConfig close={() => {}} audio={audio} />);
    const music = screen.getByRole('slider', { name: 'BACKGROUND' });
    const effects = screen.getByRole('slider', { name: 'SFX' });
    // A range input gives its value as text, hence the strings in the expected values.
    expect([music, effects].map((s) => (s as HTMLInputElement).value)).toEqual(['0.5', '0.5']);
    // An input event is the slider being dragged and a change event is its release. Dragging alone
    // must send nothing; the empty list is checked before the release for that reason.
    fireEvent.input(music, { target: { value: '0.2' } });
    expect(audio.calls).toEqual([]);
    fireEvent.change(music, { target: { value: '0.2' } });
    fireEvent.change(effects, { target: { value: '0.8' } });
    // Letting go of the effects slider also plays a sound, after the volume was set, so it is
    // heard at the new level. The music slider plays none.
    await vi.waitFor(() => expect(audio.calls).toEqual(['bg 0.2', 'sfx 0.8', `play ${Audios.OS_apito_curto}`]));
  });

  it('start from the remembered volumes', () => {
    const audio = new FakeVolumes();
    audio.rememberedBgVolume = 0.1;
    audio.rememberedSfxVolume = 0.9;
    render(<MatchConfig close={() => {}} audio={audio} />);
    expect((screen.getByRole('slider', { name: 'BACKGROUND' }) as HTMLInputElement).value).toBe('0.1');
    expect((screen.getByRole('slider', { name: 'SFX' }) as HTMLInputElement).value).toBe('0.9');
  });

  it('pause a running match when opened, and "FECHAR" closes them without resuming it', async () => {
    // The options button is given no audio holder, so one is registered under the real cubit's
    // key. The double cast is needed because the fake has only the members the volume settings
    // use.
    locator.registerSingleton(AudioCubit, new FakeVolumes() as unknown as AudioCubit);
    try {
      const engine = new FakeMatchEngine();
      renderWithEngine(
        <>
          <OptionsButton />
          <OverlayHost />
        </>,
        engine,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
      // The fake's `pause` also sets its flag, which is what makes the second opening below find
      // the match already paused.
      expect(engine.calls).toEqual(['pause']);
      const dialog = await screen.findByRole('dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: 'FECHAR' }));
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The list is unchanged after closing: a `playPause` here would mean that the dialog had
      // resumed the match.
      expect(engine.calls).toEqual(['pause']);
      // Opened again while paused: no second pause.
      fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
      expect(engine.calls).toEqual(['pause']);
    } finally {
      // Runs even when an assertion fails, so the fake holder is not left registered for later
      // tests.
      locator.reset();
    }
  });
});

describe('the commentary', () => {
  /** The strip is 100 px high, scrolled to `scrollTop` (the test DOM lays nothing out). */
  function scrollStrip(scrollTop: number): void {
    const list = screen.getByTestId('match-log');
    // Defined on the element itself and configurable, so the helper can be called again on the
    // same strip. At 100 px per entry, `scrollTop` divided by 100 is the index of the entry at the
    // top.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 100 });
    list.scrollTop = scrollTop;
    fireEvent.scroll(list);
  }

  it('shows the newest entry on top with its minute, a dot for goals and the card for cards', () => {
    const { engine } = renderWithEngine(<MatchLog />);
    expect(screen.queryByTestId('match-log')).toBeNull();
    // All three entries go in within one `act`, oldest first, so the page is read only after the
    // last one.
    act(() => {
      engine.send(new LogState('Começa a partida', "0'", undefined));
      engine.send(new LogState('GOOOL de Kauã!', "17'", Vectors.ball));
      engine.send(new LogState('Cartão amarelo para Raul.', "23'", Vectors.yellow_card));
    });
    // Three entries were sent but two cards are present: at the top, only the first entry and its
    // neighbour below are rendered.
    const cards = screen.getAllByTestId('log-card');
    expect(cards.map((card) => card.textContent)).toEqual(["23'Cartão amarelo para Raul.", "17'GOOOL de Kauã!"]);
    expect(within(cards[0]!).getByTestId(`vector-${Vectors.yellow_card}`)).toBeInTheDocument();
    expect(within(cards[1]!).getByTestId('log-dot')).toBeInTheDocument();
    // The goal was logged with the ball icon, yet its card must show the dot in its place.
    expect(within(cards[1]!).queryByTestId(`vector-${Vectors.ball}`)).toBeNull();
    scrollStrip(200);
    // Scrolled by 200, the strip is at index 2, the third and oldest entry, which is now the last
    // card in the page.
    expect(screen.getAllByTestId('log-card').at(-1)!.textContent).toBe("0'Começa a partida");
  });

  it('can be scrolled from the keyboard: the strip itself is in the tab order, its cards holding nothing that takes the focus', () => {
    const { engine } = renderWithEngine(<MatchLog />);
    act(() => engine.send(new LogState('Começa a partida', "0'", undefined)));
    const list = screen.getByRole('list', { name: 'Narração' });
    expect(list.tabIndex).toBe(0);
    // Looks for links, buttons, inputs and anything with a tabindex inside the strip, each of
    // which would add a stop to the tab order.
    expect(list.querySelector('a, button, input, [tabindex]')).toBeNull();
  });

  it('keeps only the entries around the one in view in the page, each at its place in the whole list', () => {
    const { engine } = renderWithEngine(<MatchLog />);
    act(() => {
      // Minutes 0 to 299 make 300 entries with the newest first, so position p holds minute 300 -
      // p.
      for (let minute = 0; minute < 300; minute++) engine.send(new LogState(`Lance ${minute}`, `${minute}'`, undefined));
    });
    // Reads position, total, offset and text together. The position and total tell assistive
    // technology the place in the whole list, which the few rendered items could not show by
    // themselves.
    const shown = () => screen.getAllByRole('listitem').map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize'), item.style.top, item.textContent]);
    // The first entry has no neighbour above, so two items are rendered here instead of three.
    expect(shown()).toEqual([
      ['1', '300', '0%', "299'Lance 299"],
      ['2', '300', '100%', "298'Lance 298"],
    ]);
    // Scrolled most of the way past the 102nd entry: the 103rd is the nearest to the top.
    scrollStrip(10_170);
    // 10170 / 100 is 101.7, nearest to index 102, which is position 103. Its offset is 102 strip
    // heights, or 10200%, and its minute is 300 - 103 = 197; one neighbour is kept on each side.
    expect(shown().map(([position, , top, text]) => [position, top, text])).toEqual([
      ['102', '10100%', "198'Lance 198"],
      ['103', '10200%', "197'Lance 197"],
      ['104', '10300%', "196'Lance 196"],
    ]);
    // A new entry goes in on top; the strip shows what is at its scroll position now.
    act(() => engine.send(new LogState('Lance 300', "300'", undefined)));
    // The scroll offset has not moved, so positions 102 to 104 remain while their contents shift
    // by one: position 103 now holds minute 301 - 103 = 198.
    expect(shown().map(([position, size, , text]) => [position, size, text])).toEqual([
      ['102', '301', "199'Lance 199"],
      ['103', '301', "198'Lance 198"],
      ['104', '301', "197'Lance 197"],
    ]);
    // The total is also handed to the styles as a custom property and has to grow with each entry,
    // not only with those rendered.
    expect(screen.getByTestId('match-log').style.getPropertyValue('--entries')).toBe('301');
  });
});
