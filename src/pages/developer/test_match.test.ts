import { Data } from '#/shared/data/data';

import { buildTestMatch, canViewSimulation, devSimulationsFolder, simulationUrl } from './test_match';

const folder = 'https://media.example.test/championships/dev-simulations/matches/';

afterEach(() => Data.resetForTesting());

describe('canViewSimulation', () => {
  it.each<[string, boolean]>([
    ['AB12C', true],
    ['https://x.test/m.json', true],
    ['', false],
    ['AB12', false],
    ['AB12CD', false],
    ['http://x.test/m.json', false],
    ['ftp://', false],
  ])('%j: %s', (code, expected) => {
    expect(canViewSimulation(code, folder)).toBe(expected);
  });

  it('takes no code while the build names no folder to look it up in, and a secure link still', () => {
    expect(canViewSimulation('AB12C', '')).toBe(false);
    expect(canViewSimulation('https://x.test/m.json', '')).toBe(true);
  });
});

describe('simulationUrl', () => {
  it.each<[string, string, string]>([
    ['a code names a file in the development folder', 'AB12C', `${folder}AB12C`],
    ['a secure link is used as it is', 'https://cdn.test/sim/abc.json?v=2', 'https://cdn.test/sim/abc.json?v=2'],
    ['any text with "://" is taken as a link', 'x://y', 'x://y'],
    ['a code cannot climb out of the folder', '../ab', `${folder}..%2Fab`],
    ['a code cannot add a query or a fragment', 'a?b#c', `${folder}a%3Fb%23c`],
  ])('%s', (_case, code, expected) => {
    expect(simulationUrl(code, folder)).toBe(expected);
  });
});

describe('devSimulationsFolder', () => {
  it.each<[string, unknown, string]>([
    ['no setting: none, rather than a guessed host', null, ''],
    ['a blank setting: none', '  ', ''],
    ['a setting without the last "/" gets one', 'https://m.test/championships/dev-simulations/matches', 'https://m.test/championships/dev-simulations/matches/'],
    ['a path lives on the app origin', '/media/championships/dev-simulations/matches/', `${window.location.origin}/media/championships/dev-simulations/matches/`],
  ])('%s', (_case, setting, expected) => {
    expect(devSimulationsFolder(setting)).toBe(expected);
  });
});

describe('buildTestMatch', () => {
  it('builds the test match around the code, with two stand-in subscribers on the demo club', () => {
    const match = buildTestMatch('AB12C', folder);
    expect(match.roundId).toBe('123');
    expect(match.id).toBe('DEV-TEST-MATCH-AB12C');
    expect(match.duration).toBe(2);
    expect(match.score).toEqual([]);
    expect(match.simulationUrl).toBe(`${folder}AB12C`);
    expect(match.subscribers.map((s) => [s.id, s.teamId, s.teamName, s.abandoned])).toEqual([
      ['home', 'home', 'Home', false],
      ['away', 'away', 'Away', false],
    ]);
    for (const subscriber of match.subscribers) {
      expect(subscriber.club).toBe(Data.clubData);
      const { user } = subscriber;
      expect([user.id, user.firstName, user.lastName, user.nickName, user.avatar, user.level, user.xp]).toEqual(['', '', '', '', '', 0, 0]);
      expect(user.club.equals(Data.clubData)).toBe(true);
      expect([user.documents, user.cardIds, user.canRegisterCards, user.blocked]).toEqual([{}, [], false, false]);
    }
  });

  it('takes a link as the simulation address', () => {
    const match = buildTestMatch('https://cdn.test/abc.json', folder);
    expect(match.simulationUrl).toBe('https://cdn.test/abc.json');
    expect(match.id).toBe('DEV-TEST-MATCH-https://cdn.test/abc.json');
  });
});
