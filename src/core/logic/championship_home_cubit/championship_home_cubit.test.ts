import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { TemplatesByDivision } from '#/core/repository/championship/i_championship';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { deferred } from '#/test/deferred';

import {
  byLatestStart,
  ChampionshipHomeCubit,
  ChampionshipListError,
  ChampionshipListInitializing,
  ChampionshipListLoadingState,
  CompleteDataState,
  isDivisionAbove,
  ListOfDivisionsState,
  type ChampionshipListState,
} from './championship_home_cubit';

const template = (id: string, division: string, start?: string) =>
  new ChampionshipTemplate({ id, division, ruleSet: [], system: ChampionshipSystem.ROUND_ROBIN, cardsRestriction: [], estimatedStartDate: start === undefined ? undefined : new Date(start) });

function allDivisions(extra: Record<string, ChampionshipTemplate[]> = {}): TemplatesByDivision<ChampionshipTemplate> {
  return new Map(['S', 'A', 'B', 'C', 'D', 'E', 'F'].map((letter) => [letter, extra[letter] ?? [template(`${letter}-1`, letter)]]));
}

function setup({ division = 'F', templates = allDivisions() }: { division?: string | Error; templates?: TemplatesByDivision<ChampionshipTemplate> | Error } = {}) {
  const user = {
    getUserRanking: vi.fn(async () => {
      if (division instanceof Error) throw division;
      return { division };
    }),
    setDirty: vi.fn(),
  };
  const infra = {
    getChampionships: vi.fn(async () => new HomeChampionships()),
    getTemplates: vi.fn(async () => {
      if (templates instanceof Error) throw templates;
      return templates;
    }),
  };
  const gate = { initialized: false, isInitialized: (id: CubitEnum) => id === CubitEnum.championshipHomeCubit && gate.initialized };
  const cubit = new ChampionshipHomeCubit({ user: () => user, infra: () => infra, now: () => new Date('2026-03-01T12:00:00Z'), initialized: () => gate });
  const states: ChampionshipListState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, user, infra, gate };
}

let reporter: LocalErrorReporter;

beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

describe('isDivisionAbove', () => {
  it.each([
    ['S', 'S', false],
    ['F', 'S', false],
    ['S', 'A', true],
    ['A', 'C', true],
    ['B', 'C', true],
    ['C', 'C', false],
    ['F', 'C', false],
    ['s', 'c', true],
  ])('%s for a player in %s: %s', (division, user, above) => {
    expect(isDivisionAbove(division, user)).toBe(above);
  });
});

describe('byLatestStart', () => {
  it('puts templates without a start first, then the later start first, ties in the server order', () => {
    const sorted = byLatestStart([template('first', 'F', '2026-03-01'), template('none', 'F'), template('second', 'F', '2026-03-02'), template('tie', 'F', '2026-03-01')]);
    expect(sorted.map((item) => item.id)).toEqual(['none', 'second', 'first', 'tie']);
  });
});

describe('ChampionshipHomeCubit.loadDivisions', () => {
  it('offers a player in "C" the divisions C to F only, in the order S to F', async () => {
    const { cubit, states } = setup({ division: 'C' });
    await cubit.loadDivisions();

    expect(states[0]).toBeInstanceOf(ChampionshipListLoadingState);
    const loaded = states[1] as ListOfDivisionsState;
    expect(loaded).toBeInstanceOf(ListOfDivisionsState);
    expect(loaded.divisions.map((row) => [row.name, row.order, row.canUserJoinChampionships, row.championships.map((item) => item.id)])).toEqual([
      ['Série S', 0, false, []],
      ['Série A', 1, false, []],
      ['Série B', 2, false, []],
      ['Série C', 3, true, ['C-1']],
      ['Série D', 4, true, ['D-1']],
      ['Série E', 5, true, ['E-1']],
      ['Série F', 6, true, ['F-1']],
    ]);
  });

  it('leaves out a list filed under another division\'s letter', async () => {
    const { cubit } = setup({ division: 'S', templates: allDivisions({ A: [template('x', 'B')], E: [] }) });
    await cubit.loadDivisions();
    const rows = (cubit.state as ListOfDivisionsState).divisions;
    expect(rows.map((row) => row.championships.length)).toEqual([1, 0, 1, 1, 1, 0, 1]);
  });

  it('carries the player\'s championships once they are loaded', async () => {
    const { cubit } = setup();
    await cubit.onLogin();
    expect(cubit.state).toBeInstanceOf(CompleteDataState);
    expect(cubit.userChampionships?.noChampionships).toBe(true);
  });

  it.each([
    ['the template read fails', { templates: new Error('offline') }, 'Error: offline'],
    ['a division open to the player has no list', { division: 'D', templates: new Map([['F', [template('F-1', 'F')]]]) }, 'Ocorreu um erro, tente novamente mais tarde.'],
  ])('when %s: reports it and shows the error only when asked', async (_case, world, message) => {
    const { cubit, states } = setup(world);
    await cubit.loadDivisions();
    expect(states.at(-1)).toBeInstanceOf(ChampionshipListError);
    expect((states.at(-1) as ChampionshipListError).message).toBe(message);

    states.length = 0;
    await cubit.loadDivisions({ shouldEmitOnError: false });
    // The loading look does not stay: the state before the load comes back.
    expect(states.map((state) => state.constructor.name)).toEqual(['ChampionshipListLoadingState', 'ChampionshipListError']);
    expect(reporter.reports).toHaveLength(2);
  });

  it('keeps an open row open only while it was open to the player', async () => {
    const { cubit, user } = setup({ division: 'F' });
    await cubit.loadDivisions();
    cubit.divisions[6]!.isOpen = true;
    cubit.divisions[0]!.isOpen = true;
    user.getUserRanking.mockResolvedValue({ division: 'S' });
    await cubit.loadDivisions({ shouldEmit: false });
    expect(cubit.divisions.map((row) => row.isOpen)).toEqual([false, false, false, false, false, false, true]);
  });
});

describe('ChampionshipHomeCubit.onLogin', () => {
  it('a second call waits for the first one\'s end', async () => {
    const { cubit, infra, gate } = setup();
    const championships = deferred<HomeChampionships>();
    infra.getChampionships.mockReturnValueOnce(championships.promise);
    vi.useFakeTimers();
    try {
      const first = cubit.onLogin();
      expect(cubit.state).toBeInstanceOf(ChampionshipListInitializing);
      let secondDone = false;
      const second = cubit.onLogin().then(() => (secondDone = true));
      await vi.advanceTimersByTimeAsync(900);
      expect(secondDone).toBe(false);
      championships.resolve(new HomeChampionships());
      await first;
      gate.initialized = true;
      await vi.advanceTimersByTimeAsync(300);
      await second;
      expect(infra.getChampionships).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ChampionshipHomeCubit.updateRanking', () => {
  it('reads the player\'s entry afresh and emits nothing', async () => {
    const { cubit, states, user } = setup();
    await cubit.updateRanking();
    expect(user.setDirty).toHaveBeenCalledBefore(user.getUserRanking);
    expect(states).toEqual([]);
  });
});
