/*
 * Pins how a team document becomes a `Team`, how a `Team` compares, copies and writes itself, and
 * when a removed player may return to a line-up. Documents built by the helpers go in through the
 * repository, which also reports missing keys, or straight through `Team.fromMap`. The return
 * rules run on a championship with current round 4 by default and a fake match source that counts
 * its calls.
 */
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound, type RoundFirstMatchSource } from '#/shared/models/championship/championship_round';
import { DecodingError } from '#/shared/models/json_readers';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { BriefAthlete } from './brief_athlete';
import { PlayerInfo } from './player_info';
import { PlayerRemovedReason, RemovedPlayer } from './removed_player';
import { SubscribedChampionships, Team } from './team';

const member = (cardId: string, position: number, name = `Atleta ${cardId}`) => ({ cardId, position, serialNumber: 100 + position, name, imageUrl: `https://img.test/${cardId}.svg` });

/**
 * Overrides are spread last and replace whole values, so `players` is swapped, not merged. An
 * override of null or undefined still leaves the key present; a test for a missing key has to
 * delete it.
 */
function document(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 't1',
    ownerId: 'u1',
    name: 'Tigres',
    thumbUrl: 'https://img.test/t1.svg',
    formation: '4-3-3',
    players: [member('c1', 0), member('c2', 1)],
    ...overrides,
  };
}

/**
 * Hands back the thrown value so that a test can look at several of its properties. It sees
 * synchronous throws; a rejected promise would count as a normal return.
 */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the try block, because inside it the catch would return this error as if it were
  // the expected one.
  throw new Error('expected a failure');
}

describe('TeamsRepo.deserializeTeam', () => {
  it('reads a team document with its starters, bench and championships', () => {
    const team = TeamsRepo.deserializeTeam(
      document({
        description: 'O time de sábado',
        bench: [member('c9', 0)],
        subscribedChampionships: [{ championshipId: 'ch1', name: 'Liga' }],
        rating: '71.5',
        removedPlayers: [{ cardId: 'c7', serialNumber: 7, name: 'Zé', imageUrl: '', position: 3, roundIndex: 2, reason: 'RED_CARD' }],
        teamId: 'base-team',
      }),
    );

    expect([team.id, team.ownerId, team.name, team.description, team.formation, team.rating, team.teamId]).toEqual(['t1', 'u1', 'Tigres', 'O time de sábado', '4-3-3', 71.5, 'base-team']);
    expect([...team.athletes.keys()]).toEqual([0, 1]);
    expect(team.athletes.get(1)).toEqual(new BriefAthlete({ cardId: 'c2', serialNumber: 101, name: 'Atleta c2', imageUrl: 'https://img.test/c2.svg', position: 1 }));
    expect(team.reserves.map((reserve) => reserve.cardId)).toEqual(['c9']);
    expect(team.subscribedChampionships[0]!.equals(new SubscribedChampionships('ch1', 'Liga'))).toBe(true);
    expect(team.removedPlayers[0]!.reason).toBe(PlayerRemovedReason.RED_CARD);
    // Both lists are fixed empty by field initialisers in `Team`; the document has no say in them.
    expect([team.synergies, team.buffs]).toEqual([[], []]);
  });

  it('gives one message line per missing key, in key order', () => {
    const error = caught(() => TeamsRepo.deserializeTeam({ id: 't1', ownerId: 'u1', thumbUrl: '', formation: '4-3-3' }));

    expect(error).toBeInstanceOf(QuorvexException);
    expect((error as QuorvexException).type).toBe(ExceptionType.Serialization);
    expect((error as QuorvexException).report).toBe(true);
    expect((error as QuorvexException).details).toBeUndefined();
    // The lines follow the order of `requiredTeamKeys`, where `name` stands before `players`. The
    // empty `thumbUrl` is not reported, since the check looks for keys, not for usable values.
    expect((error as QuorvexException).message).toBe("property 'name' is required for object Team.\nproperty 'players' is required for object Team.");
  });

  it('takes the starters from "athletes" over "players", but still requires the key "players"', () => {
    const both = TeamsRepo.deserializeTeam(document({ athletes: [member('a1', 4)], players: [member('p1', 0)] }));
    expect([...both.athletes.values()].map((starter) => starter.cardId)).toEqual(['a1']);

    // Null counts as not given for `athletes`, so the two default `players` are read; an empty
    // list would be taken as it is and give no starters.
    const withNullAthletes = TeamsRepo.deserializeTeam(document({ athletes: null }));
    expect(withNullAthletes.athletes.size).toBe(2);

    const withoutPlayers = document({ athletes: [member('a1', 4)] });
    // Deleting is needed here: the key check uses `Object.hasOwn`, which a value of undefined
    // would still satisfy. The failure comes although `athletes` alone could supply the starters.
    delete withoutPlayers['players'];
    expect((caught(() => TeamsRepo.deserializeTeam(withoutPlayers)) as Error).message).toBe("property 'players' is required for object Team.");
  });

  it('reads the owner from "userId" when "ownerId" is null, but needs the key "ownerId"', () => {
    // A null `ownerId` passes the key check and then falls through `??` to `userId`; with the key
    // gone, a filled `userId` does not help.
    expect(TeamsRepo.deserializeTeam(document({ ownerId: null, userId: 'u9' })).ownerId).toBe('u9');

    const withoutOwnerKey = document({ userId: 'u9' });
    delete withoutOwnerKey['ownerId'];
    expect((caught(() => TeamsRepo.deserializeTeam(withoutOwnerKey)) as Error).message).toBe("property 'ownerId' is required for object Team.");
  });

  it('keeps the later of two starters on one slot, in the first one\'s place of the order', () => {
    // Setting a map key again changes its value but not its insertion place: c1 fills slot 3, c2
    // fills slot 5, then c3 takes over slot 3, which stays first.
    const team = TeamsRepo.deserializeTeam(document({ players: [member('c1', 3), member('c2', 5), member('c3', 3)] }));

    expect([...team.athletes].map(([slot, starter]) => [slot, starter.cardId])).toEqual([
      [3, 'c3'],
      [5, 'c2'],
    ]);
  });

  // What does not parse as a decimal falls back to 0 instead of failing the document. In the last
  // row the key exists with the value undefined.
  it.each([
    ['a number', 68, 68],
    ['a decimal text', '71.5', 71.5],
    ['null', null, 0],
    ['a text that is no number', 'alto', 0],
    ['missing', undefined, 0],
  ])('reads a rating given as %s', (_, rating, expected) => {
    expect(TeamsRepo.deserializeTeam(document({ rating })).rating).toBe(expected);
  });

  it('gives empty lists for a document without bench, championships and removals', () => {
    const team = TeamsRepo.deserializeTeam(document());
    expect([team.reserves, team.subscribedChampionships, team.removedPlayers, team.description, team.teamId]).toEqual([[], [], [], undefined, undefined]);
  });

  // These documents have the required keys, so they get past the missing-key check and fail while
  // their values are read, hence a `DecodingError` and not the exception with the key lines.
  it.each([
    ['a null id', { id: null }],
    ['a starter without a whole-number position', { players: [{ cardId: 'c1', position: 'GK' }] }],
    ['a removal reason that names no member', { removedPlayers: [{ cardId: 'c1', reason: 'INJURY' }] }],
  ])('fails on %s with a format error, not a server failure', (_, overrides) => {
    const error = caught(() => TeamsRepo.deserializeTeam(document(overrides)));
    expect(error).toBeInstanceOf(DecodingError);
  });
});

describe('Team', () => {
  const team = (overrides: Record<string, unknown> = {}) => Team.fromMap(document(overrides));
  // Eleven different slots, 0 to 10. Starters sit in a map by slot, so a repeated slot would lower
  // the count that `isComplete` compares with 11.
  const fullLineUp = Array.from({ length: 11 }, (_, slot) => member(`c${slot}`, slot));
  const championships = (count: number) => Array.from({ length: count }, (_, index) => ({ championshipId: `ch${index}`, name: `Liga ${index}` }));

  it.each([
    [10, false],
    [11, true],
  ])('with %i starters is complete: %s', (count, complete) => {
    expect(team({ players: fullLineUp.slice(0, count) }).isComplete).toBe(complete);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('entered in %i championships is locked: %s', (count, locked) => {
    expect(team({ subscribedChampionships: championships(count) }).locked).toBe(locked);
  });

  it('ignores formation, reserves and removals in equality, but not starters, rating or locking', () => {
    expect(team({ formation: '4-4-2', bench: [member('c9', 0)] }).equals(team())).toBe(true);
    // One championship leaves `locked` false on both sides, so the teams stay equal: equality sees
    // the flag, not the list. Two championships flip the flag and break equality.
    expect(team({ removedPlayers: [{ reason: 'BURNOUT' }], subscribedChampionships: championships(1) }).equals(team())).toBe(true);

    expect(team({ rating: 70 }).equals(team())).toBe(false);
    expect(team({ subscribedChampionships: championships(2) }).equals(team())).toBe(false);
    // The size is 2 on both sides, so the loop decides: slot 2 has no counterpart in the other
    // team, which holds slots 0 and 1.
    expect(team({ players: [member('c1', 0), member('c2', 2)] }).equals(team())).toBe(false);
    expect(team({ players: [member('c1', 0), member('c2', 1, 'Outro nome')] }).equals(team())).toBe(false);
    expect(team({ description: 'novo' }).equals(team())).toBe(false);
  });

  it('never equals a team whose rating is NaN', () => {
    // `equals` has no shortcut for the same object, and NaN differs from itself under `!==`, so
    // even comparing a team with itself gives false.
    const nan = new Team({ id: 't', ownerId: 'u', name: 'n', thumbUrl: '', formation: '4-3-3', rating: Number.NaN });
    expect(nan.equals(nan)).toBe(false);
  });

  it('copies with the given fields and keeps the rest, the removals and the championship origin', () => {
    const original = team({ description: 'antes', removedPlayers: [{ cardId: 'c7', reason: 'BURNOUT' }], teamId: 'base' });
    const copy = original.copyWith({ name: 'Leões', rating: 80 });

    expect([copy.name, copy.rating, copy.description, copy.id, copy.teamId, copy.removedPlayers]).toEqual(['Leões', 80, 'antes', 't1', 'base', original.removedPlayers]);
    // The very same map is handed on, not a copy of it, so changing it in place would show in both
    // teams.
    expect(copy.athletes).toBe(original.athletes);
    // Naming a field with undefined is the same as leaving it out, since `??` falls back to the
    // old value.
    expect(original.copyWith({ description: undefined }).description).toBe('antes');
  });

  it('writes the create body with the info only for the player\'s own team', () => {
    const own = team({ description: 'desc', bench: [member('c9', 0)] });

    expect(own.toCreateTeamModel(true).toMap()).toEqual({
      players: [
        { cardId: 'c1', position: 0 },
        { cardId: 'c2', position: 1 },
      ],
      bench: [{ cardId: 'c9', position: 0 }],
      formation: '4-3-3',
      thumbUrl: 'https://img.test/t1.svg',
      description: 'desc',
      name: 'Tigres',
    });
    expect(Object.keys(own.toCreateTeamModel(false).toMap())).toEqual(['players', 'bench', 'formation']);
    // Without a description the key is absent rather than undefined, a difference that
    // `Object.keys` shows and `toEqual` would not.
    expect(Object.keys(team().toCreateTeamModel(true).toMap())).toEqual(['players', 'bench', 'formation', 'thumbUrl', 'name']);
  });
});

describe('BriefAthlete and PlayerInfo', () => {
  const card = { id: 'c1', name: 'Caio', playerInFieldImageUrl: 'https://img.test/c1.svg' };

  // Text that is not a whole number gives -1, so "7.5" is refused rather than cut to 7.
  it.each([
    ['1042', 1042],
    ['A12', -1],
    ['', -1],
    ['7.5', -1],
  ])('takes the serial text %j of a card as %i', (ordinalId, serial) => {
    expect(BriefAthlete.fromAthlete({ ...card, ordinalId }, { position: 4 })).toEqual(new BriefAthlete({ cardId: 'c1', name: 'Caio', serialNumber: serial, imageUrl: card.playerInFieldImageUrl, position: 4 }));
  });

  it('reads a member with defaults and writes only its card and place', () => {
    // A numeric serial is cut to a whole number, 12.9 to 12, unlike the text "7.5" above. Missing
    // texts become "" and the missing position 0.
    const read = BriefAthlete.fromMap({ serialNumber: 12.9 });
    expect([read.cardId, read.serialNumber, read.name, read.position]).toEqual(['', 12, '', 0]);
    expect(BriefAthlete.fromAthlete({ ...card, ordinalId: '1' }).toMap()).toEqual({ cardId: 'c1', position: null });
  });

  it('writes the serial number of a line-up entry only when known', () => {
    expect(PlayerInfo.fromMap({ cardId: 'c1', serialNumber: 1042, position: 3 })).toEqual(new PlayerInfo('c1', '1042', 3));
    expect(new PlayerInfo('c1', undefined, 3).toMap()).toEqual({ cardId: 'c1', position: 3 });
    expect(String(new PlayerInfo('c1', '9', 0))).toBe('AutoFillPlayerInfo(cardId: c1, serialNumber: 9, position: 0)');
  });
});

describe('RemovedPlayer.canReturn', () => {
  const removedInRound = (roundIndex: number) => RemovedPlayer.fromMap({ cardId: 'c7', roundIndex, reason: 'BURNOUT' });
  const round = new ChampionshipRound({ championshipId: 'ch1', id: 'r4', index: 4, subscribers: ['a', 'b'] });
  const championship = (fields: { status?: ChampionshipStatus; currentRoundIndex?: number; withRound?: boolean } = {}) =>
    new Championship({
      id: 'ch1',
      status: fields.status ?? ChampionshipStatus.ONGOING,
      currentRoundIndex: fields.currentRoundIndex ?? 4,
      ...(fields.withRound === false ? {} : { currentRound: round }),
    });
  // True gives a match with a simulation URL, false one without, and "fails" a rejected promise.
  // Since "fails" is truthy, it has to be handled before the URL is chosen.
  const source = (simulated: boolean | 'fails'): RoundFirstMatchSource & { calls: number } => {
    const result = {
      calls: 0,
      firstMatch() {
        result.calls += 1;
        if (simulated === 'fails') return Promise.reject(new Error('offline'));
        return Promise.resolve(new ChampionshipMatch({ roundId: 'r4', id: 'm1', subscribers: [], score: [], ...(simulated ? { simulationUrl: 'https://sim.test/m1.json' } : {}) }));
      },
    };
    return result;
  };

  it('lets a player return from a finished championship without asking the server', async () => {
    // In an ongoing championship this unplayed match and a removal in round 3 would mean a
    // refusal, so the finished status alone must give the true answer.
    const matches = source(false);
    expect(await removedInRound(3).canReturn(championship({ status: ChampionshipStatus.FINISHED }), matches)).toBe(true);
    expect(matches.calls).toBe(0);
  });

  // A player removed in round 3 sits out round 4 and is free once its first match is simulated.
  // One removed in round 2 has round 3 behind them, so an unplayed round 4 does not hold them
  // back.
  it.each([
    ['current round 4 not yet played, removed in round 3', 3, false, false],
    ['current round 4 already simulated, removed in round 3', 3, true, true],
    ['current round 4 not yet played, removed in round 2', 2, false, true],
  ])('%s: may return %s', async (_, roundIndex, simulated, expected) => {
    expect(await removedInRound(roundIndex).canReturn(championship(), source(simulated))).toBe(expected);
  });

  it('lets the player return when the round cannot be checked', async () => {
    // With no round to ask about, or a source that rejects, the answer is yes and the rejection
    // does not reach the caller. The same removal is refused when the source answers with an
    // unplayed match.
    expect(await removedInRound(3).canReturn(championship({ withRound: false }), source(false))).toBe(true);
    expect(await removedInRound(3).canReturn(championship(), source('fails'))).toBe(true);
  });

  it('refuses a line-up that still holds a player who may not return', async () => {
    const removed = removedInRound(3);
    // The removed card is c7. The line-up fails when it holds c7 while the round is unplayed;
    // leaving c7 out, or having the round simulated, makes it valid.
    expect(await removed.checkValid(championship(), source(false), [{ id: 'c1' }, { id: 'c7' }])).toBe(false);
    expect(await removed.checkValid(championship(), source(false), [{ id: 'c1' }])).toBe(true);
    expect(await removed.checkValid(championship(), source(true), [{ id: 'c7' }])).toBe(true);
  });

  it('writes its text form with the reason\'s own text form', () => {
    expect(String(RemovedPlayer.fromMap({ cardId: 'c7', serialNumber: 7, name: 'Zé', imageUrl: 'i', position: 3, roundIndex: 2, reason: 'RED_CARD' }))).toBe(
      'RemovedPlayer(cardId: c7, serialNumber: 7, name: Zé, imageUrl: i, position: 3, roundIndex: 2, reason: PlayerRemovedReason.RED_CARD)',
    );
  });
});
