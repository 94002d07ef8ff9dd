/*
 * Compares the remote keys and their built-in defaults with expectations written out by hand. The
 * keys fall into switches that start on, switches that start off, and other values; together these
 * must cover the enumeration exactly, 48 + 37 + 16 = 101. A new key therefore needs a member, a
 * default and an entry here, and the counts need raising.
 */
import { RemoteConfigData, remoteConfigDataToString, remoteConfigDefaults } from './remote_config_data';

/**
 * One name per word; line breaks mean nothing. Without the trim, the newlines at both ends would
 * each yield an empty name when split.
 */
const switchesOn = `
buyBooster enterTournament watchMatch collections homeScreen marketplace championships register
editTeam showStatisticsButton showRankingButton showHistoryButton showVersionMismatchError
championshipTabBrackets championshipTabFormation championshipTabRounds autoStartChampionship
showPushNotifications catalogPage showNotImplemented addCardToBePurchased showCatalog
showMyCardsButton showZelOnHeader showQorOnHeader showGZelOnHeader showGQorOnHeader showEurOnHeader
showUsdOnHeader showRealOnHeader showAchievementsButton showMissionsButton showFeaturedAthlete
showEditShieldClubButton showExternalWallet skipTutorialButton showSearchBar showLevelUp
showHomeChampionshipsBanner showPositionPlayerInCardDetails showRarityInCardBack showPixQRCode
pixPayment saldoPayment iapPayment showCarouselMyCard useSentry oldIdUiMarketplace
`.trim().split(/\s+/);

/**
 * Names must match the keys letter for letter, unusual spellings and the underscore form included.
 */
const switchesOff = `
autoPopulateTeam cloudTest fragmentWorkshop anonimousLogin debugMenu testTeamButton myCardsOnSale
communityMarket clubOficialStores purchasesHistory statisticsPageReady showOpenBoosterPackAnimation
showTutorial maintenanceDisableSales maintenanceDisableAll cardView3D showDeleteAccount
appUnderMaintenance showCardBeingMintedText showFilterCards useCrashalytics verifyEmailWhenLogin
showExpDateNationsStore useAthleteThumbnail loadCustomTemplateChampionship
showMessageDisabledChampionship showSortClubName enableShowmatch showTeamsButton
changeFieldPerspective showAchievementBanner restartTeam teamFormationDropdown showBugReportButton
collectRewardAfterLastMatch showFilterOnEditTeamPage reroll_traits
`.trim().split(/\s+/);

/**
 * One screen's message, repeated for seven screens below. It is compared as text, so key order and
 * the absence of spaces count.
 */
const screenMessage = '{"title":"","message":"","canBeClosed":true,"buttons_url_launch":[{"OS":"","label":"","url":""}]}';

/**
 * The comparison is strict: 30 as a number would not equal '30'. Structured settings stay JSON
 * text here and are not parsed. These 15 pairs and pixInformations make up the 16 other keys.
 */
const others: [string, boolean | number | string][] = [
  ['autoUpdateChampionshipsEverySeconds', 30],
  ['timeout', 60],
  ['signupTimeout', 120],
  ['dataCacheExpireTimeInSeconds', 60],
  ['perPageCollection', 4],
  ['onInitMessage', ''],
  ['latestVersion', ''],
  ['oldVersion', ''],
  ['excludeBrandsFromMyCards', '[]'],
  ['excludeBrandsFromMyCardsWeb', '["99"]'],
  ['sentryFilterList', '[]'],
  [
    'onInitMainScreensMessage',
    `{"home":${screenMessage},"championship":${screenMessage},"store":${screenMessage},"club":${screenMessage},` +
      `"settings":${screenMessage},"login":${screenMessage},"collection":${screenMessage}}`,
  ],
  [
    'pack_anim_rive_numbers',
    '{"bp-gold":{"time":0,"raridade":3},"bp-silver":{"time":0,"raridade":2},"bp-ventania":{"time":1,"raridade":1},' +
      '"bp-pampa":{"time":2,"raridade":1},"bp-nacoes":{"time":3,"raridade":1}}',
  ],
  [
    'shareWidgets',
    '{"card":true,"championship_podium":true,"championship_table":true,' +
      '"championship_others_matches_results":true,"championship_your_match_result":true}',
  ],
  ['discountRules', '{}'],
];

/**
 * Widened so that the tests can look up defaults by plain string.
 */
const defaults: Record<string, unknown> = remoteConfigDefaults;

describe('RemoteConfigData', () => {
  it('has 101 members whose values are their names', () => {
    const entries = Object.entries(RemoteConfigData);
    expect(entries).toHaveLength(101);
    // The member name doubles as the remote key, so a typo on either side shows up here.
    for (const [name, value] of entries) expect(value).toBe(name);
  });

  it('prints as the enumeration name, a point and the member name', () => {
    expect(remoteConfigDataToString(RemoteConfigData.reroll_traits)).toBe('RemoteConfigData.reroll_traits');
  });
});

describe('remoteConfigDefaults', () => {
  it('holds one default per key: 48 switches on, 37 off and the 16 other keys', () => {
    // The lengths are checked first, so a name lost from a list is noticed as such.
    expect(switchesOn).toHaveLength(48);
    expect(switchesOff).toHaveLength(37);
    // Both sides are sorted because only membership matters. The comparison after it also catches
    // a name listed twice or in two groups, since the expected array would then be longer than the
    // key list.
    expect(Object.keys(defaults).sort()).toEqual(Object.values(RemoteConfigData).sort());
    expect(Object.keys(defaults).sort()).toEqual(
      [...switchesOn, ...switchesOff, ...others.map(([key]) => key), 'pixInformations'].sort(),
    );
    // The second argument is the failure message, so a failing loop names the key concerned.
    for (const key of switchesOn) expect(defaults[key], key).toBe(true);
    for (const key of switchesOff) expect(defaults[key], key).toBe(false);
  });

  it.each(others)('%s defaults to %j', (key, value) => {
    expect(defaults[key]).toBe(value);
  });

  it('gives pixInformations as compact JSON with the receiver, tax number and bank in that order', () => {
    const text = defaults.pixInformations as string;
    // Object.keys follows the order in the parsed text for names like these, so this checks order
    // as well as presence.
    expect(Object.keys(JSON.parse(text))).toEqual(['pixReceiver', 'cnpj', 'pixInstitution']);
    // JSON.stringify adds no spaces, so surviving the round trip unchanged means the stored text
    // is already compact.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
  });
});
