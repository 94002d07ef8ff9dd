/*
 * Runs the app's real repositories against a local server started for the whole file, to prove
 * that the seeded documents decode and carry what the progression screens need. Each test connects
 * to that server and acts as a signed-up player, then disconnects. Reward tables are paged through
 * the cubit, booster packs are read through the marketplace repository, and a level-up is
 * previewed from the served settings. Seed modules supply the list of ids and the expected sizes,
 * so served data is compared with its source.
 */
import { startLocalApi, type LocalApi } from '../../../local-api/server';
import { boosterPackSeedDocuments } from '../../../local-api/seed/booster_packs';
import { championshipSeedDocuments } from '../../../local-api/seed/championships';
import { clubsInRules, customTemplates, divisions, recurrences, templateClubs, templateId } from '../../../local-api/seed/championships/templates';

import { RewardCubit, repositoryRewardPage } from '#/core/logic/reward_cubit/reward_cubit';
import { RewardLoadingMoreItems, RewardsError, RewardsLoaded, type RewardState } from '#/core/logic/reward_cubit/reward_state';
import { installSettingsInformation } from '#/core/logic/system_configuration_cubit/settings_information';
import { ChampionshipRepo } from '#/core/repository/championship/championship_repo';
import { MarketplaceRepo } from '#/core/repository/marketplace/marketplace_repo';
import { SettingsRepo } from '#/core/repository/settings/settings_repo';
import { LevelUpConstants } from '#/core/services/level_up/level_up_constants';
import { LevelUpService } from '#/core/services/level_up/level_up_service';
import { Athlete } from '#/shared/models/athlete/athlete';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { ChampionshipType } from '#/shared/models/championship/championship_enums';
import { connectToLocalApi, disconnectFromLocalApi, signUpPlayer } from '#/test/local_api_session';
import { Constants } from '#/utils/constants';

let api: LocalApi;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the run does not depend on a fixed one being
  // available.
  api = await startLocalApi({ port: 0, control: true });
});

afterAll(() => api.close());

beforeEach(async () => {
  const session = await connectToLocalApi(api);
  session.actAs(await signUpPlayer(api, 'rita'));
});

afterEach(() => disconnectFromLocalApi());

/** Pages one table through the app's reward holder until its last page, as the reward dialog does. */
async function wholeTable(type: ChampionshipType | undefined, id: string): Promise<{ pages: number; table: RewardsLoaded['table'] }> {
  const cubit = new RewardCubit(repositoryRewardPage(() => new ChampionshipRepo()));
  // The cubit's load is not awaited; its state is polled instead. waitFor tries again after a
  // throw, so an error state shows up as the reported failure once the time runs out.
  const settled = () =>
    vi.waitFor(() => {
      const state: RewardState = cubit.state;
      if (state instanceof RewardsError) throw new Error(`the table of ${id} failed: ${state.message}`);
      // A state that is still loading more items does not count as settled, or the loop below
      // could read isLastPage from the page before.
      expect(state instanceof RewardsLoaded && !(state instanceof RewardLoadingMoreItems)).toBe(true);
      return state as RewardsLoaded;
    });
  let pages = 1;
  cubit.loadChampionshipRewardsByType(type, id, pages);
  let state = await settled();
  while (!state.isLastPage) {
    // The counter rises before the call, so the second request asks for page 2 and the final value
    // is the number of pages loaded.
    cubit.loadChampionshipRewardsByType(type, id, ++pages);
    state = await settled();
  }
  await cubit.close();
  return { pages, table: state.table };
}

/**
 * Final positions count from 1: three clubs give [1, 2, 3].
 */
const positions = (clubs: number) => Array.from({ length: clubs }, (_, i) => i + 1);
/**
 * Keeps the table's own order, so comparing with positions() checks the order of the rows as well
 * as their presence.
 */
const shown = (table: RewardsLoaded['table']) => [...table].filter(([, entry]) => entry.visible).map(([position]) => position);

describe('the documents under the progression screens, read from the local server through the app', () => {
  // These lists are built while tests are being collected, before beforeAll has started the
  // server, so they must come from the seed modules and not from a request.
  const templates = divisions.flatMap((division) => recurrences.map((recurrence) => templateId(division, recurrence)));
  const championships = Object.values(championshipSeedDocuments().championships!) as Record<string, unknown>[];

  // Championships are loaded with an undefined type, unlike the two kinds of template. Each row
  // also carries the number of clubs, which is the number of positions its table must show.
  it.each([
    ...templates.map((id) => [`template ${id}`, ChampionshipType.template, id, templateClubs(id)!] as const),
    ...customTemplates().map(({ id, doc }) => [`custom template ${id}`, ChampionshipType.customTemplate, id, clubsInRules(doc)] as const),
    ...championships.map((doc) => [`championship ${String(doc['id'])}`, undefined, String(doc['id']), clubsInRules(doc)] as const),
  ])('the reward table of %s shows every final position with money, packs and points', async (_case, type, id, clubs) => {
    const { table } = await wholeTable(type, id);
    expect(shown(table)).toEqual(positions(clubs));
    // Kinds are gathered over the whole table, so a single position may lack one of them; the set
    // across all positions must be exactly these four.
    const kinds = new Set([...table.values()].flatMap((entry) => entry.rewards.map((row) => row.reward.type)));
    expect([...kinds].sort()).toEqual(['BOOSTERPACK', 'BOOSTERPACK_FRAGMENT', 'MONEY', 'POINTS']);
  });

  it('pages the top division daily cup, longer than 25 positions, and takes points from its last places', async () => {
    const { pages, table } = await wholeTable(ChampionshipType.template, 'tpl-s-daily');
    // More than one page proves that the loop in wholeTable ran and that the pages were joined
    // into one table of 32 positions.
    expect(pages).toBeGreaterThan(1);
    expect(table.size).toBe(32);
    // Rewards without points read as undefined and are dropped, which leaves one points reward at
    // position 32, a loss of 5.
    expect(table.get(32)!.rewards.map((row) => row.reward.points).filter((points) => points !== undefined)).toEqual([-5]);
    // Every pack a table gives is one the server serves.
    const bpIds = new Set([...table.values()].flatMap((entry) => entry.rewards.flatMap((row) => (row.reward.bpId === undefined ? [] : [row.reward.bpId]))));
    for (const bpId of bpIds) expect((await new MarketplaceRepo().getBoosterPack(bpId)).id).toBe(bpId);
  });

  it.each(Object.keys(boosterPackSeedDocuments().boosterpacks!))('booster pack %s decodes, every slot in normal form', async (id) => {
    const pack = await new MarketplaceRepo().getBoosterPack(id);
    expect(pack.id).toBe(id);
    expect(pack.rarityChanceGenerationArray.length).toBeGreaterThan(0);
    // Slot keys must have the realm first and then a known rarity, whatever form the server used.
    for (const slot of pack.rarityChanceGenerationArray) for (const key of slot.keys()) expect(key).toMatch(/^(REAL|FAKE)_(BASIC|COMMON|UNCOMMON|RARE|EPIC|LEGENDARY|UNIQUE)$/);
  });

  it('reads the server forms of a pack: split keys, FAKE anywhere, keys landing on one name, text numbers, a sale and licensed athletes', async () => {
    const pack = await new MarketplaceRepo().getBoosterPack('bp-ventania');
    // Spreading the map compares the order of the keys too. The four chances add up to 1: 0.3 +
    // 0.1 + 0.5 + 0.1.
    expect([...pack.rarityChanceGenerationArray[0]!]).toEqual([['REAL_COMMON', 0.3], ['REAL_RARE', 0.1], ['FAKE_COMMON', 0.5], ['REAL_EPIC', 0.1]]);
    expect(pack.sale?.productId).toBe('bp-ventania');
    // The original price is a number while the discount is text, and both are read here with empty
    // arguments.
    expect([pack.originalPrice({}), pack.discount({ rules: {} })]).toEqual([30, '40']);
    expect(pack.licensedAthleteNames.length).toBeGreaterThan(0);
    // The list of names must close with " e ", one last name without a comma, and a full stop.
    expect(pack.licensedAthletes).toMatch(/ e [^,]+\.$/);
    const pampa = await new MarketplaceRepo().getBoosterPack('bp-pampa');
    expect(pampa.licensedAthletes).toContain(' Ícones: ');
    // A chance the server gives as a text that is no number counts nothing.
    expect(pampa.rarityChanceGenerationArray[2]!.get('REAL_UNIQUE')).toBe(0);
    expect((await new MarketplaceRepo().getBoosterPack('bp-nacoes')).licensedAthletes).toMatch(/^Os cards dos pacotinhos Nações/);
  });

  it('previews a level-up from the served settings and settings-information tables', async () => {
    const repo = new SettingsRepo();
    const settings = (await repo.getAllSettings())!;
    // Both installs must precede the preview: the attribute tables and the mapping from a position
    // to its class are shared state that the later steps read.
    installSettingsInformation(settings, (await repo.getSettingsInfo())!);
    installCardEnvironment({ positionClassOf: (initials) => Constants.abbrToPositionClass.get(initials) });
    expect(settings.cardLvlUpCosts!.length).toBeGreaterThan(0);
    expect(settings.maxLevelPerRarity.get('RARE')).toBeGreaterThan(3);
    for (const realm of [LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_REAL, LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_FAKE, LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_CLUB_FAKE]) {
      // Each realm must cover exactly the known positions; both sides are sorted because key order
      // does not matter here.
      expect([...realm.keys()].sort()).toEqual([...Constants.abbrToPositionClass.keys()].sort());
    }

    const initials = [['ATTR_PASS', 60], ['ATTR_KICK', 55], ['ATTR_DEFENSE', 50], ['ATTR_ATTACK', 45], ['ENERGY', 100]] as const;
    // All seven rarities get the same starting values, so the expected result does not depend on
    // which rarity's entry is looked up.
    const edition = CardEdition.fromMap({
      id: 'ed-1',
      athlete: {},
      initialVariableAttributes: Object.fromEntries(
        ['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE'].map((rarity) => [rarity, initials.map(([name, value]) => ({ name: `${name}_INITIAL`, value: String(value) }))]),
      ),
    });
    // The card starts at its initial values and at level 1, so any rise in the preview comes from
    // the level-up itself.
    const attributes = [['RARITY', 'RARE'], ['POSITION', 'CDM'], ['ATHLETE_REALM', 'REAL'], ...initials.map(([name, value]) => [name, String(value)])];
    const card = Athlete.fromMap({ id: 'c1', name: 'Atleta', imageUrl: '/c.png', level: 1, exp: 0, attributes: attributes.map(([name, value]) => ({ name, value })) });

    const preview = new LevelUpService(() => settings).getAthleteLevelUpModel(card, edition, 3);
    // Going from level 1 to level 3 passes through targets 2 and 3, so the required experience is
    // the sum of those two steps and not the last one alone.
    const costs = settings.cardLvlUpCosts!.filter((cost) => cost.targetLevel === 2 || cost.targetLevel === 3);
    expect(preview.requiredXp).toBe(costs.reduce((sum, cost) => sum + cost.xp, 0));
    expect(preview.prices.length).toBeGreaterThan(0);
    expect(preview.attributes.map((attribute) => attribute.name)).toEqual(['ATTR_PASS', 'ATTR_KICK', 'ATTR_DEFENSE', 'ATTR_ATTACK', 'ENERGY']);
    // The first attribute is ATTR_PASS, which started at 60, so two levels must bring it above
    // that.
    expect(Number(preview.attributes[0]!.value)).toBeGreaterThan(60);
    expect(preview.power).toBeGreaterThan(0);
  });
});
