/*
 * Checks how a finished match becomes a history card and how the pages of the history list are
 * fetched. `context` builds the match data, and each test overrides only the part it is about. The
 * rule tests call plain functions and hand the player in, whereas the card tests put the player
 * into the shared locator. The last block drives the repository through a fake API, the page
 * request through a list controller, and finally the rendered tab.
 */
import { screen } from '@testing-library/react';

import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { MatchHistoryCubit } from '#/core/logic/match_history_cubit/match_history_cubit';
import { MatchHistoryRepo } from '#/core/repository/match_history/match_history_repo';
import { locator } from '#/core/service_locator/locator';
import { clubMap, userMap } from '#/shared/models/championship/championship_test_fixtures';
import { MatchContext } from '#/shared/models/match/match_context';
import { Club } from '#/shared/models/user/club';
import { UserModel } from '#/shared/models/user/user_model';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { installFakeApi } from '#/test/fake_api';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { HistoricCard, TeamNameBox } from './historic_card';
import { historyCaption, playerWon, resultWord, scoreOrder, splitTeamName } from './historic_rules';
import { championshipPageRequest } from './history_page_requests';

/**
 * Subscriber, user and team get different ids (s-me, me, t-me) because the rules compare different
 * ones; equal ids would let a mix-up pass unnoticed.
 */
const side = (id: string, userId: string, teamId: string, name = 'Leões do Norte') => ({ id, teamId, teamName: `Time ${id}`, user: { ...userMap, id: userId }, club: { ...clubMap, name } });

/** A history item: the player "me" on the first side unless told otherwise. */
function context({
  score = { me: 2, rival: 1 } as Record<string, number>,
  winnerId = 's-me' as string | null,
  simulationUrl = 'https://media.test/m1.json' as string | null,
  division = 'A',
  roundName = 'Rodada 3',
  sides = [side('s-me', 'me', 't-me'), side('s-rival', 'rival', 't-rival', 'Falcões')],
} = {}): MatchContext {
  // Built through `fromMap`, so the rules meet the models as they are read from plain maps. To
  // leave out the winner or the simulation, pass null: undefined would bring the default back.
  return MatchContext.fromMap({
    match: { id: 'm1', subscribers: sides, score, winnerId, simulationUrl },
    round: { id: 'r3', index: 2, name: roundName, subscribers: [] },
    championship: { id: 'c1', name: 'Liga Semanal', status: 'FINISHED', system: 'ROUND_ROBIN', division },
  });
}

/**
 * A function, since `playerWon` takes a getter for the player; each call builds a fresh model.
 */
const me = () => UserModel.fromMap({ ...userMap, id: 'me' });

describe('the history card rules', () => {
  // The winner id is matched against the player's subscriber id: s-me gives a win, while t-me, the
  // player's own team, gives a defeat. Equal scores are a draw even with a winner set.
  it.each([
    ['equal scores whatever the winner says', { me: 1, rival: 1 }, 's-me', 'EMPATE'],
    ['the player\'s subscriber won', { me: 2, rival: 1 }, 's-me', 'VITÓRIA'],
    ['the other side won', { me: 0, rival: 3 }, 's-rival', 'DERROTA'],
    ['a winner given by team id is not the player\'s subscriber', { me: 2, rival: 1 }, 't-me', 'DERROTA'],
    ['a walkover keeps the same rules', { me: -1, rival: 0 }, 's-rival', 'DERROTA'],
  ])('%s', (_case, score, winnerId, word) => {
    const item = context({ score, winnerId });
    // The player check is passed in as a callback, so the word can be told without a user in the
    // locator.
    expect(resultWord(item, () => playerWon(item, me))).toBe(word);
  });

  // The getter's exception passes through `playerWon` unchanged. The card relies on this to catch
  // it and leave the result blank.
  it('fails to tell a result with no player loaded', () => {
    expect(() => playerWon(context(), () => {
      throw new QuorvexException({ type: ExceptionType.GettingUserData, message: ExceptionType.GettingUserData.message });
    })).toThrow(ExceptionType.GettingUserData.message);
  });

  // A missing division or round name drops its separator too, so the caption has no dangling dash
  // or empty "SÉRIE". The identity function stands for the translator and keeps the texts as
  // written.
  it.each([
    ['division and round name', 'A', 'Rodada 3', 'LIGA SEMANAL SÉRIE A - RODADA 3'],
    ['no division, no round name', '', '', 'LIGA SEMANAL'],
    ['a round name alone', '', 'Final', 'LIGA SEMANAL - FINAL'],
  ])('captions a match with %s', (_case, division, roundName, caption) => {
    expect(historyCaption(context({ division, roundName }), (text) => text)).toBe(caption);
  });

  // The order of the score's keys matters. With "me" on the first side, a first key "me" keeps 2
  // and 1 as they come; a first key "rival" swaps 1 and 2 into 2 and 1. Team ids never equal the
  // user id, so they are swapped as well, which gives 1 and 2. A walkover's -1 is printed like any
  // other number.
  it('prints the score in the sides\' order when the first side\'s player keys the first score, else the other way round', () => {
    expect(scoreOrder(context({ score: { me: 2, rival: 1 } }).match)).toEqual([2, 1]);
    expect(scoreOrder(context({ score: { rival: 1, me: 2 } }).match)).toEqual([2, 1]);
    expect(scoreOrder(context({ score: { 't-me': 2, 't-rival': 1 } }).match)).toEqual([1, 2]);
    expect(scoreOrder(context({ score: { me: -1, rival: 3 } }).match)).toEqual([-1, 3]);
  });

  // Each line keeps a space before its first word. " Sao Paulo" has 10 characters and " FC" would
  // bring it to 13, so it goes on a line of its own. A word that is too long by itself is kept
  // whole rather than cut.
  it.each([
    ['three words of 5, 8 and 7 letters', 'Leoes Cometas Piratas', [' Leoes', ' Cometas', ' Piratas']],
    ['words of 3, 5 and 2 letters', 'Sao Paulo FC', [' Sao Paulo', ' FC']],
    ['one long word', 'Anticonstitucional', [' Anticonstitucional']],
    ['a word longer than 12 between short ones', 'O Extraordinario FC', [' O', ' Extraordinario', ' FC']],
  ])('splits %s', (_case, name, lines) => {
    expect(splitTeamName(name)).toEqual(lines);
    // The static `split` on the component must give the same lines as the plain function.
    expect(TeamNameBox.split(new Club({ ...Club.fromMap(clubMap), name } as Club))).toEqual(lines);
  });
});

// Whole cards and lists render here: room for that on a busy machine.
const uiTimeout = { timeout: 20_000 };

describe('HistoricCard', uiTimeout, () => {
  // The card asks for the result without handing in a player, so a loaded user has to be in the
  // locator.
  beforeEach(() => locator.registerSingleton(UserCubit, { user: me() } as unknown as UserCubit));
  afterEach(() => locator.reset());

  it('shows an empty card for a match without a score, and no buttons for one without a simulation', () => {
    // An empty score map makes the card return before it draws a result, clubs or buttons.
    const { unmount } = renderPage(<HistoricCard maxWidth={390} matchContext={context({ score: {} })} />);
    expect(screen.getByTestId('historic-card')).toBeEmptyDOMElement();
    // Removed first, so the queries below can only meet the second card.
    unmount();
    // A team id as the winner serves both checks: it is not the player's subscriber id, hence the
    // defeat, and it matches the rival's team, hence the single highlight.
    renderPage(<HistoricCard maxWidth={390} matchContext={context({ simulationUrl: null, winnerId: 't-rival' })} />);
    expect(screen.getByTestId('historic-score')).toHaveTextContent('2 X 1');
    expect(screen.getByText('DERROTA')).toBeVisible();
    expect(screen.getByText('LIGA SEMANAL SÉRIE A - RODADA 3')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'REPRISE' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ESTATÍSTICAS' })).toBeNull();
    // The highlight follows the winner's team id.
    expect(screen.getAllByTestId('victory')).toHaveLength(1);
  });
});

describe('the history pages', uiTimeout, () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [0, 1],
    [10, 2],
    [20, 3],
  ])('offset %i asks "history/user/<uid>" for page %i', async (offset, page) => {
    const api = installFakeApi();
    api.answer(() => ({ body: '[]' }));
    // The slash in the user id shows that the id is percent-encoded and cannot add a path segment.
    // The offset becomes a page counted from 1: 20 / 10 + 1 = 3.
    await new MatchHistoryRepo(() => 'u/1').getMatchHistoryFromUser(10, offset);
    expect(api.requests.at(-1)?.path).toBe(`history/user/u%2F1?page=${page}&limit=10`);
  });

  it('turns an error reply and an item without "payload" into the ranking failure with its message', async () => {
    const api = installFakeApi();
    api.answer(() => ({ status: 500, body: '{"message": "fora do ar", "details": null}' }));
    await expect(new MatchHistoryRepo(() => 'u1').getMatchHistoryFromUser(10, 0)).rejects.toMatchObject({ type: ExceptionType.RankError, message: 'fora do ar' });
    // This reply fails while its item is read, not by its status, so only the failure's type is
    // compared and not a message.
    api.answer(() => ({ body: '[{"match": {}}]' }));
    await expect(new MatchHistoryRepo(() => 'u1').getMatchHistoryFromUser(10, 0)).rejects.toMatchObject({ type: ExceptionType.RankError });
  });

  it('a first page of 9 ends the list after one request; a full page asks for the next offset, and an empty one ends it', async () => {
    const items = (n: number) => Array.from({ length: n }, () => context());
    const pages: number[] = [];
    // One queue serves both lists below: the first takes the 9 items, the second the full page and
    // then the empty one.
    const answers = [items(9), items(10), []];
    // The comma expression records the offset asked for and then returns the next answer.
    const repo = { getMatchHistoryFromUser: async (_limit: number, offset: number) => (pages.push(offset), answers.shift()!) };

    const short = new PagedListController<number, MatchContext>(0);
    await championshipPageRequest(new MatchHistoryCubit(repo))(0, short);
    expect(short.value).toMatchObject({ isLastPage: true, nextPageKey: undefined });
    expect(short.value.items).toHaveLength(9);

    const full = new PagedListController<number, MatchContext>(0);
    const request = championshipPageRequest(new MatchHistoryCubit(repo));
    await request(0, full);
    // The next key is an offset, not a page number: 0 plus the 10 items received.
    expect(full.value).toMatchObject({ isLastPage: false, nextPageKey: 10 });
    await request(10, full);
    expect(full.value).toMatchObject({ isLastPage: true });
    // The first 0 belongs to the short list, which asked nothing more; 0 and 10 belong to the full
    // one.
    expect(pages).toEqual([0, 0, 10]);
  });

  it('a failed page is the list\'s error, shown in place of the first page', async () => {
    const { HistoricTab } = await import('./historic_tab');
    // The rejection ends up as the list controller's error instead of escaping the request, and
    // the tab prints it as text, with its "Error: " prefix.
    const request = championshipPageRequest(new MatchHistoryCubit({ getMatchHistoryFromUser: () => Promise.reject(new Error('sem rede')) }));
    renderPage(<HistoricTab scrollRoot={null} maxWidth={390} pageRequest={request} />);
    expect(await screen.findByText('Error: sem rede')).toBeVisible();
  });

  it('an empty first page says so', async () => {
    const { HistoricTab } = await import('./historic_tab');
    const request = championshipPageRequest(new MatchHistoryCubit({ getMatchHistoryFromUser: async () => [] }));
    renderPage(<HistoricTab scrollRoot={null} maxWidth={390} pageRequest={request} />);
    expect(await screen.findByText('Você ainda não jogou nenhuma partida')).toBeVisible();
  });
});
