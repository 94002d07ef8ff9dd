/*
 * Checks the shared sample data: the default brand, the player's club, the demo championship and
 * the sample cards. The club, the championship and the cards are built on first read from the
 * user, clock or link table current at that moment, and then kept. A test that depends on one of
 * these sources therefore sets it before its first read. The clean-up after each test puts the
 * shared state back, so that the next one builds its own values.
 */
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { Brand } from '#/shared/models/athlete/brand';
import { Championship } from '#/shared/models/championship/championship';
import { deviceClock, setChampionshipClock } from '#/shared/models/championship/championship_clock';
import { ChampionshipStatus, ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { freezeChampionshipClock } from '#/shared/models/championship/championship_test_fixtures';
import { Club } from '#/shared/models/user/club';
import { ClubShield } from '#/shared/models/user/club_shield';
import { UserModel } from '#/shared/models/user/user_model';
import { Constants } from '#/utils/constants';
import { Data } from './data';
import type { SignedInUserSource } from './data';

/**
 * Taken before a test replaces the table, so it can be put back afterwards and compared with.
 */
const initialLinks = Constants.links;

afterEach(() => {
  // Without this reset, a club or card list built by one test would still be returned in the next.
  Data.resetForTesting();
  Constants.links = initialLinks;
  setChampionshipClock(deviceClock);
});

/**
 * The user's own club has a name of its own, so a test would show it if the sample club took that
 * name instead of the user's.
 */
function userNamed(firstName: string, lastName: string): UserModel {
  return new UserModel({ id: 'u1', firstName, lastName, club: new Club({ name: 'Own club' }) });
}

/**
 * Fills only the image table. The other maps stay empty, since the card tests look up nothing but
 * images.
 */
function linksWith(image: Record<string, string>): AssetFilePath {
  return new AssetFilePath('2024-05-01', 'por', new Map(), new Map(Object.entries(image)), new Map(), new Map());
}

describe('Data.brands', () => {
  it('holds the default brand', () => {
    expect(Data.brands).toHaveLength(1);
    const brand = Data.brands[0]!;
    expect([brand.name, brand.longName, brand.id, brand.borderUrl, brand.back]).toEqual(['Quorvex', 'Quorvex', 'Quorvex 22', '', '']);
    expect([brand.edition.name, brand.edition.year, brand.color]).toEqual(['Quorvex', 2020, 0xff7d00ff]);
    // Accepts an inline SVG or a web address, whichever form the picture's link has.
    expect(brand.logo).toMatch(/^(data:image\/svg\+xml,|https?:\/\/)/);
  });

  it('reads back from its map form with every field', () => {
    const brand = Data.brands[0]!;
    const back = Brand.fromJson(brand.toJson());
    // The maps are compared as well as `equals`, so a field that `equals` might pass over must
    // also survive the round trip.
    expect(back.toMap()).toEqual(brand.toMap());
    expect(back.equals(brand)).toBe(true);
  });

  it('is built once', () => {
    // `toBe` compares identity, so building an equal list on each read would fail here.
    expect(Data.brands).toBe(Data.brands);
  });
});

describe('Data.clubData', () => {
  // The full name is the first name, a space and the last name, and the initials are normally its
  // first three characters in capitals: `Bo Li` gives `BO ` with the space kept. The two shortest
  // names differ: `Jo ` gives `JO`, and a lone space gives nothing.
  it.each<[string, SignedInUserSource | undefined, string, string]>([
    ['no user holder', undefined, 'Batatinhas FC', 'BFC'],
    ['no user loaded', { user: undefined }, 'Batatinhas FC', 'BFC'],
    ['a user named Ana Li', { user: userNamed('Ana', 'Li') }, 'Ana Li', 'ANA'],
    ['a long name', { user: userNamed('Beatriz', 'Souza') }, 'Beatriz Souza', 'BEA'],
    ['a full name of exactly 5 characters', { user: userNamed('Bo', 'Li') }, 'Bo Li', 'BO '],
    ['a full name shorter than 5 characters', { user: userNamed('Bo', 'L') }, 'Bo L', 'BO '],
    ['a name of 3 characters', { user: userNamed('Jo', '') }, 'Jo ', 'JO'],
    ['empty names', { user: userNamed('', '') }, ' ', ''],
  ])('with %s is named %j with the initials %j', (_case, source, name, initials) => {
    // With no source given, no holder is installed at all, which is a different case from a holder
    // whose user is undefined. Both end with the default club.
    if (source !== undefined) Data.setUserSource(source);
    expect([Data.clubData.name, Data.clubData.initials]).toEqual([name, initials]);
  });

  it('wears the default crest and the first crest picture', () => {
    const club = Data.clubData;
    expect(club.shield.equals(ClubShield.defaultValue)).toBe(true);
    expect(club.thumb).toMatch(/^(data:image\/svg\+xml,|https?:\/\/)/);
  });

  it('keeps the club of its first use when the user changes', () => {
    // The holder is kept in a variable so that its user can be swapped after the club has been
    // built.
    const source: { user: UserModel | undefined } = { user: userNamed('Ana', 'Li') };
    Data.setUserSource(source);
    const club = Data.clubData;
    source.user = userNamed('Carla', 'Dias');
    expect(Data.clubData).toBe(club);
    expect(Data.clubData.name).toBe('Ana Li');
  });

  it('reads back from its map form', () => {
    Data.setUserSource({ user: userNamed('Ana', 'Li') });
    const club = Data.clubData;
    expect(Club.fromJson(club.toJson()).equals(club)).toBe(true);
  });
});

describe('Data.demoChampionship', () => {
  const now = new Date('2024-06-01T18:00:00.000Z');

  it('is an empty custom championship scheduled from the moment it was built', () => {
    // The clock is frozen before the first read, because building the championship takes both its
    // start and its created date from it.
    freezeChampionshipClock(now);
    const championship = Data.demoChampionship;
    expect([championship.id, championship.creatorId, championship.name, championship.description, championship.thumbUrl]).toEqual(['', '', '', '', '']);
    expect([championship.featured, championship.subscribersCount, championship.roundsCount]).toEqual([0, 0, 0]);
    expect([championship.startDate?.getTime(), championship.createdDate?.getTime()]).toEqual([now.getTime(), now.getTime()]);
    expect([championship.entryFee.amount, championship.entryFee.currency.currency]).toEqual([0, 'ZEL']);
    expect(championship.ruleSet).toEqual([]);
    expect([championship.system, championship.status, championship.division, championship.isCustom]).toEqual([
      ChampionshipSystem.ROUND_ROBIN,
      ChampionshipStatus.SCHEDULED,
      'S',
      true,
    ]);
    expect([championship.endDate, championship.currentRound, championship.currentRoundIndex, championship.rewardsDistributed]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([championship.recurrence, championship.scheduleRules]).toEqual([undefined, undefined]);
  });

  it('opens on the page of a championship that has not started, its first match at its start', () => {
    freezeChampionshipClock(now);
    const championship = Data.demoChampionship;
    // The clock still stands exactly at the start date, so this also fixes the boundary: a
    // championship starting now counts as not yet started.
    expect(championship.page).toEqual({ name: '/championshipPrestart', arguments: { championship } });
    expect(championship.firstMatchStartDate?.getTime()).toBe(now.getTime());
    expect(championship.timeBetweenRounds).toBe(0);
  });

  it('keeps the time it was first built at', () => {
    freezeChampionshipClock(now);
    const championship = Data.demoChampionship;
    // The clock moves on a day; a championship built again on this read would start on 2 June
    // instead of 1 June.
    freezeChampionshipClock(new Date('2024-06-02T18:00:00.000Z'));
    expect(Data.demoChampionship).toBe(championship);
    expect(Data.demoChampionship.startDate?.getTime()).toBe(now.getTime());
  });

  it('reads back from its map form', () => {
    freezeChampionshipClock(now);
    const championship = Data.demoChampionship;
    const back = Championship.fromJson(championship.toJson());
    expect(back.equals(championship)).toBe(true);
    expect(back.toMap()).toEqual(championship.toMap());
  });
});

describe('Data.myCards', () => {
  const flags = { creditCardMastercard: 'https://media/mastercard.png', creditCardElo: 'https://media/elo.png', creditCardHipercard: 'https://media/hipercard.png' };

  it('holds the three sample cards with the card-brand images of the current table', () => {
    // Installed before the first read, because the cards take their image links when they are
    // built.
    Constants.links = linksWith(flags);
    expect(Data.myCards.map((card) => [card.cardNumber, card.cardHolderName, card.cardFlag, card.cardFlagName])).toEqual([
      ['**** **** **** 4242', 'John Doe', 'https://media/mastercard.png', 'Mastercard'],
      ['**** **** **** 2365', 'teste', 'https://media/elo.png', 'Elo'],
      ['**** **** **** 5126', 'teste 2', 'https://media/hipercard.png', 'Hipercard'],
    ]);
    expect(Data.myCards.map((card) => [card.expiryDate, card.cvv, card.horizontalMargin])).toEqual([
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ]);
  });

  it('takes the built-in table before the server one is installed', () => {
    expect(Data.myCards.map((card) => card.cardFlag)).toEqual(
      ['creditCardMastercard', 'creditCardElo', 'creditCardHipercard'].map((name) => initialLinks.image.get(name) ?? ''),
    );
  });

  it('gives an empty image link for a card brand the table lacks', () => {
    // Only one of the three names is listed, so the first and third cards stay in place with empty
    // links.
    Constants.links = linksWith({ creditCardElo: 'https://media/elo.png' });
    expect(Data.myCards.map((card) => card.cardFlag)).toEqual(['', 'https://media/elo.png', '']);
  });

  it('keeps the links of the table it was built from', () => {
    Constants.links = linksWith(flags);
    const cards = Data.myCards;
    // With an empty table, cards that looked up their links on each read would now show empty
    // ones.
    Constants.links = linksWith({});
    expect(Data.myCards).toBe(cards);
    expect(Data.myCards[0]!.cardFlag).toBe('https://media/mastercard.png');
  });
});
