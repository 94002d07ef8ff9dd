/*
 * Drives the rendered search page against an in-memory ranking and a fake editor holder, and
 * checks what it asks for, lists and hands back. Before each test the locator is emptied and
 * refilled, so the page finds this test's ranking when it looks one up. Two inputs decide what is
 * listed: the ranking's cards give order and paging, while the candidates passed to open decide
 * which of them are shown. Tests therefore set the ranking's cards before opening the page, then
 * read the recorded calls and the card ids in the DOM.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { IGetOrderedAthletesCase } from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { TeamFormationLoadedSearching } from '#/modules/team_formation/presenter/team_formation_state';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { Constants } from '#/utils/constants';
import { Pair } from '#/utils/pair';
import { NoTutorial } from '#/test/athlete_fixture';
import { deferred } from '#/test/deferred';
import { FakeTeamFormation, loadedData } from '#/test/fake_team_formation';
import { clearFormationTables, editorCard, installFormationTables } from '#/test/formation_editor_fixtures';
import { renderPage } from '#/test/render_page';

import { SearchAthleteByPositionPage } from './search_athlete_by_position_page';

/** The ranked cards for a slot: cards s0..s(n-1), each with its power there; pages of ten. */
class FakeOrderedAthletes implements IGetOrderedAthletesCase {
  /**
   * One string per request, as formation, slot index and page, so a single comparison checks
   * arguments, order and number of requests: '4-3-3 5 1' is page 1 for slot 5.
   */
  readonly calls: string[] = [];
  cards: Athlete[] = [];
  /**
   * The page number that rejects; undefined equals no page, so by default nothing fails.
   */
  failPage: number | undefined;
  /** While set, each call waits for the test to let its answer through (the cards as they are then). */
  held: (() => void)[] | undefined;

  call(formation: string, slotIndex: number, page: number) {
    // Recorded before the failure check, so a rejected request counts too; the retry test relies
    // on seeing the failed call and its repeat.
    this.calls.push(`${formation} ${slotIndex} ${page}`);
    if (page === this.failPage) return Promise.reject(new Error('the ranking did not answer'));
    const held = this.held;
    if (held !== undefined) {
      const answer = deferred<Pair<Athlete, DebuffModel>[]>();
      // Keeps the array as it is at call time. Tests swap in a new array instead of changing this
      // one, so an answer released late still carries the old cards.
      const cards = this.cards;
      held.push(() => answer.resolve(cards.slice(page * 10, page * 10 + 10).map((card) => new Pair(card, new DebuffModel(card.id, 80, slotIndex, formation)))));
      return answer.promise;
    }
    // Past the end, slice gives a shorter or an empty page instead of failing: with 23 cards, page
    // 2 holds 3 and page 3 would hold none.
    const cut = this.cards.slice(page * 10, page * 10 + 10);
    return Promise.resolve(cut.map((card) => new Pair(card, new DebuffModel(card.id, 80, slotIndex, formation))));
  }
}

/** The filters page as the list sees it: it closes, then its filters apply. */
function ApplyFilters({ onApply }: { readonly onApply: () => void }) {
  const navigator = useNavigator();
  // Closes the filters first and applies afterwards, so the list restarts when the search page is
  // on top again.
  const apply = () => {
    navigator.pop();
    onApply();
  };
  return (
    <button type="button" onClick={apply}>
      aplicar
    </button>
  );
}

/**
 * The start value shifts the ids along with the second argument, so two batches don't overlap:
 * cards(2, 50) gives s50 and s51, clear of the s0 to s2 of cards(3).
 */
const cards = (count: number, from = 0) => Array.from({ length: count }, (_, index) => editorCard(`s${from + index}`, 2000 + from + index, 600 + index));

let formation: TeamFormation;
let ranking: FakeOrderedAthletes;
let holder: FakeTeamFormation;

// Whole pages re-rendered tap by tap: on a machine shared by several suites that is CPU time well past the default budget.
vi.setConfig({ testTimeout: 30_000 });

beforeEach(async () => {
  locator.reset();
  // The lock overlay waits for the teams' first load.
  const initialized = new InitializedCubit();
  locator.registerSingleton(InitializedCubit, initialized);
  await initialized.onInitialize();
  // The first installed formation becomes the line-up under test; the expected requests name it as
  // 4-3-3.
  [formation] = installFormationTables() as [TeamFormation];
  ranking = new FakeOrderedAthletes();
  locator.registerSingleton(IGetOrderedAthletesCase, ranking);
  holder = new FakeTeamFormation();
});

afterEach(() => {
  locator.reset();
  clearFormationTables();
});

/**
 * Opens the page for one slot with the editor's route beneath it, so that closing the page leaves
 * a stack that can be checked. Leaving out the selected card means the slot is empty.
 */
function open(slot: TeamFormationAthlete, { candidates, selected, onField = new Map<number, Athlete>(), reserves = [] }: { candidates: Athlete[]; selected?: Athlete; onField?: Map<number, Athlete>; reserves?: Athlete[] }) {
  const state = new TeamFormationLoadedSearching(loadedData(formation, { onField, reserves }), slot, candidates, selected);
  return renderPage(<NoTutorial><SearchAthleteByPositionPage state={state} cubit={holder} /></NoTutorial>, { path: '/searchAthleteByPositionPage', below: ['/editTeamFormationPage'] });
}

const fieldSlot = (index: number) => formation.athletes.get(index)!;
const benchSlot = (index: number) => Constants.reservesFormation.athletes.get(index)!;
/**
 * Reads the ids in document order from inside list items only. An item that shows no card adds
 * nothing, and the pinned card, which stands outside the list, isn't counted.
 */
const listed = () => screen.getAllByRole('listitem').flatMap((item) => [...item.querySelectorAll('[data-testid^="athlete-card-"]')].map((card) => card.getAttribute('data-testid')!.replace('athlete-card-', '')));

describe('SearchAthleteByPositionPage', () => {
  it.each([
    ['a field slot as its own index', () => fieldSlot(3), 3],
    ['bench place 11 as 10', () => benchSlot(11), 10],
    ['bench place 21 as 0', () => benchSlot(21), 0],
    ['a bench place below 11 as its own index', () => benchSlot(4), 4],
  ])('asks the ranking for %s', async (_, slot, sent) => {
    // Three cards make a short first page, so exactly one request goes out and the whole call list
    // can be compared.
    ranking.cards = cards(3);
    open(slot(), { candidates: ranking.cards });
    await waitFor(() => expect(ranking.calls).toEqual([`4-3-3 ${sent} 0`]));
  });

  it('asks for the next page after a full page of ten and stops after a shorter one', async () => {
    ranking.cards = cards(23);
    open(fieldSlot(5), { candidates: ranking.cards });
    // The pages hold 10, 10 and 3 cards. Waiting for all 23 first means the last page has arrived
    // before the requests are compared.
    await waitFor(() => expect(listed()).toHaveLength(23));
    expect(ranking.calls).toEqual(['4-3-3 5 0', '4-3-3 5 1', '4-3-3 5 2']);
  });

  it('ends on a page of nine, and cards that are no candidates leave no gaps but still move the page key', async () => {
    // The ranking returns all ten, so the next key is 10 and page 1 is asked for, which comes back
    // empty and ends the list. If the key moved by the eight cards shown, 8 / 10 would round down
    // to page 0 again.
    ranking.cards = cards(10);
    // s1 and s4 are not among the state's candidates (already used elsewhere, say).
    open(fieldSlot(5), { candidates: ranking.cards.filter((card) => card.id !== 's1' && card.id !== 's4') });
    await waitFor(() => expect(ranking.calls).toEqual(['4-3-3 5 0', '4-3-3 5 1']));
    expect(listed()).toEqual(['s0', 's2', 's3', 's5', 's6', 's7', 's8', 's9']);
  });

  it('pins the card being replaced above the list and never lists it again', async () => {
    ranking.cards = cards(5);
    const replaced = ranking.cards[2]!;
    open(fieldSlot(9), { candidates: ranking.cards, selected: replaced, onField: new Map([[9, replaced]]) });
    await waitFor(() => expect(ranking.calls).toHaveLength(1));
    // One pinned description plus four in the list; the replaced card's own row adds none.
    await waitFor(() => expect(screen.getAllByTestId('athlete-description')).toHaveLength(5));
    expect(listed()).toEqual(['s0', 's1', 's3', 's4']);
    const pinned = screen.getAllByTestId('athlete-card-s2');
    expect(pinned).toHaveLength(1);
    expect(screen.getByRole('list').contains(pinned[0]!)).toBe(false);
    // It stands on the field: its banner says where.
    expect(within(pinned[0]!).getByText('ALOCADO COMO')).toBeInTheDocument();
  });

  it.each([
    ['an empty field slot', () => fieldSlot(4), undefined, 'changeAthleteInFieldEmptyPosition s1, slot 4'],
    ['a filled field slot', () => fieldSlot(4), 's3', 'changeAthleteInFieldPosition s1, slot 4'],
    ['an empty bench place', () => benchSlot(2), undefined, 'changeAthleteInReserveEmptyPosition s1'],
    ['a filled bench place', () => benchSlot(2), 's3', 'changeAthleteInReservePosition s1, s3'],
  ])('a tap on a card for %s hands it to the holder and closes the page', async (_, slot, selectedId, call) => {
    ranking.cards = cards(5);
    // An undefined id matches no card, so the two empty cases open the page without a selected
    // card.
    const selected = ranking.cards.find((card) => card.id === selectedId);
    const page = open(slot(), { candidates: ranking.cards, selected });
    fireEvent.click(await screen.findByRole('button', { name: 'Atleta s1' }));
    // The four cases cover both choices the page makes: field or bench, empty or filled. Field
    // calls name the slot, whereas a filled bench place is identified by the card it gives up.
    await waitFor(() => expect(holder.calls).toEqual([call]));
    await waitFor(() => expect(page.stack()).toEqual(['/editTeamFormationPage']));
  });

  it('blocks a reserve whose athlete no field card shares, naming the team', async () => {
    // Two cards with different ids that count as the same athlete. With r1 on the bench and nobody
    // on the field, r1b is blocked although it isn't itself in the team.
    const benchCard = editorCard('r1', 3000);
    const otherVersion = editorCard('r1b', 3000);
    ranking.cards = [otherVersion, ...cards(2)];
    open(fieldSlot(6), { candidates: ranking.cards, reserves: [benchCard] });
    const blocked = await screen.findByTestId('athlete-card-r1b');
    expect(blocked).toHaveAttribute('data-blocked', 'true');
    // Under an input blocker: neither tap nor long press reaches it.
    expect(within(blocked).getByRole('button', { name: 'Atleta r1b' }).closest('[inert]')).not.toBeNull();
    expect(within(blocked).getByText('EM TIGRES FC')).toBeInTheDocument();
    expect(within(blocked).getByText('RESERVA')).toBeInTheDocument();
  });

  it('shows the empty view when no card fits, and a retry that asks the failed page again', async () => {
    ranking.failPage = 0;
    open(fieldSlot(1), { candidates: [] });
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    // Cleared before the click because the fake checks it when called. The repeated page 0 then
    // succeeds with no cards, which ends the list and brings up the empty view.
    ranking.failPage = undefined;
    fireEvent.click(retry);
    expect(await screen.findByText('Você não tem nenhum card com essas características')).toBeInTheDocument();
    expect(ranking.calls).toEqual(['4-3-3 1 0', '4-3-3 1 0']);
  });

  it('filters applied while a page is out list only the new filter\'s cards, whatever order the answers come in', async () => {
    const remote = new InMemoryRemoteConfig({ [RemoteConfigData.showFilterCards]: 'true' });
    await remote.fetchAndActivate();
    RemoteConfigService.setRemoteConfigForTesting(remote);
    registerRoutePage('FiltersPage', ({ onApply }) => <ApplyFilters onApply={onApply} />);
    // Time still moves along with the real clock, so the polling of waitFor and findBy keeps
    // working while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const before = cards(3);
      const after = cards(2, 50);
      // An array here switches the fake to held answers. They are stored in call order, so the
      // first entry belongs to the old filter and the second to the new one.
      ranking.held = [];
      ranking.cards = before;
      open(fieldSlot(5), { candidates: [...before, ...after] });
      await waitFor(() => expect(ranking.calls).toEqual(['4-3-3 5 0']));
      // Swapped before the filters apply, so that the second request captures s50 and s51 while
      // the first keeps s0 to s2.
      ranking.cards = after;
      fireEvent.click(screen.getByRole('button', { name: 'Filtros' }));
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      fireEvent.click(await screen.findByRole('button', { name: 'aplicar' }));
      // Both requests are for page 0: applying filters restarts the list without waiting for the
      // answer still out.
      await waitFor(() => expect(ranking.calls).toEqual(['4-3-3 5 0', '4-3-3 5 0']));
      const [oldAnswer, newAnswer] = ranking.held;
      // The new filter's answer first, then the old one's late answer.
      await act(async () => newAnswer!());
      await waitFor(() => expect(listed()).toEqual(['s50', 's51']));
      // The old cards are candidates as well, so only the page's check of the query keeps them out
      // of the list.
      await act(async () => oldAnswer!());
      expect(listed()).toEqual(['s50', 's51']);
    } finally {
      // The timers, the route page and the remote config override outlive the test, so they are
      // undone even when an expectation fails.
      vi.useRealTimers();
      resetRoutePages();
      RemoteConfigService.setRemoteConfigForTesting(undefined);
    }
  });
});
