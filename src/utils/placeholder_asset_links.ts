/*
 * Builds, once on import, a table from asset names to links of bundled files. Two fixed lists
 * supply the audio and image names; each name goes through a chooser that maps it to one of a few
 * shared files, then through a step that makes the link absolute. Pictures are chosen by an
 * exact-name record first, then by an ordered list of patterns, then by a default icon; sounds are
 * chosen by one exact name, two patterns and a default tap. Since patterns read the names
 * themselves, renaming an entry can also change the file it gets.
 */
import cheerSound from '#/assets/placeholders/audio/cheer.mp3';
import lowSound from '#/assets/placeholders/audio/low.mp3';
import menuLoop from '#/assets/placeholders/audio/menu_loop.mp3';
import tapSound from '#/assets/placeholders/audio/tap.mp3';
import backgroundImage from '#/assets/placeholders/images/background.svg';
import bannerImage from '#/assets/placeholders/images/banner.svg';
import ratingBadge from '#/assets/placeholders/images/card_art/athlete_rating.svg';
import borderEpic from '#/assets/placeholders/images/card_art/border_rarity_epic.svg';
import borderLegendary from '#/assets/placeholders/images/card_art/border_rarity_legendary.svg';
import borderRare from '#/assets/placeholders/images/card_art/border_rarity_rare.svg';
import borderUncommon from '#/assets/placeholders/images/card_art/border_rarity_uncommon.svg';
import borderUnique from '#/assets/placeholders/images/card_art/border_rarity_unique.svg';
import abilityTitleLine from '#/assets/placeholders/images/card_art/title_line_ability.svg';
import traitsTitleLine from '#/assets/placeholders/images/card_art/title_line_traits.svg';
import cardImage from '#/assets/placeholders/images/card.svg';
import cardBorderImage from '#/assets/placeholders/images/card_border.svg';
import divisionImage from '#/assets/placeholders/images/division.svg';
import iconImage from '#/assets/placeholders/images/icon.svg';
import pictureImage from '#/assets/placeholders/images/image.svg';
import logoImage from '#/assets/placeholders/images/logo.svg';
import maintenanceImage from '#/assets/placeholders/images/maintenance.svg';
import maintenanceWarningImage from '#/assets/placeholders/images/maintenance_warning.svg';
import packImage from '#/assets/placeholders/images/pack.svg';
import signupNarrowImage from '#/assets/placeholders/images/signup_narrow.svg';
import signupWideImage from '#/assets/placeholders/images/signup_wide.svg';
import socialDiscord from '#/assets/placeholders/images/social_discord.svg';
import socialFacebook from '#/assets/placeholders/images/social_facebook.svg';
import socialInstagram from '#/assets/placeholders/images/social_instagram.svg';
import socialTelegram from '#/assets/placeholders/images/social_telegram.svg';
import socialTiktok from '#/assets/placeholders/images/social_tiktok.svg';
import socialTwitch from '#/assets/placeholders/images/social_twitch.svg';
import socialTwitter from '#/assets/placeholders/images/social_twitter.svg';
import socialYoutube from '#/assets/placeholders/images/social_youtube.svg';
import trophyImage from '#/assets/placeholders/images/trophy.svg';
import openPackRive from '#/assets/placeholders/rives/open_pack_prod.riv?url';
import { AssetFilePath } from '#/shared/models/asset_file_path';

// The table that serves until the server's is installed. Every link is our own bundled
// placeholder, so a first start offline still finds each name.

const audioNames = [
  'barrinha_descendo', 'barrinha_subindo', 'cabecada', 'carta_virando', 'chute_gol_1', 'chute_gol_2', 'chute_gol_3',
  'chute_gol_4', 'chute_gol_5', 'confirmar_compra', 'confirmar_inscricao', 'descer_de_divisao', 'falta_encontrao',
  'fim_do_tempo', 'gol_1', 'gol_2', 'gol_3', 'gol_4', 'passe_1', 'passe_2', 'passe_3', 'passe_4', 'rasteira',
  'subir_de_divisao', 'torcida_gol', 'trave_1', 'trave_2', 'trilha_menu', 'vinheta_derrota', 'vinheta_empate',
  'vinheta_vitoria',
] as const;

/**
 * Each entry becomes a key of the image map exactly as written, case included. A new name needs no
 * rule of its own: one that matches nothing, such as "homeTicket", gets the plain icon. A new name
 * can also fall under an existing rule by its shape, as "daziPack1" does through its ending
 * "Pack1".
 */
const imageNames = [
  'turnCardIcon', 'levelUpIcon', 'diceIcon', 'bugReportIcon', 'athleteBlocked', 'backArrow', 'backgroundAchievement',
  'backgroundAlbum', 'backgroundCardAlbum', 'backgroundChampionship', 'backgroundChampionshipDaily',
  'backgroundChampionshipMonthly', 'backgroundChampionshipWeekly', 'backgroundContact', 'backgroundHome',
  'backgroundHomeMaintenance', 'backgroundHowToPlay', 'backgroundMission', 'backgroundMyCards', 'backgroundMyCardsForSale',
  'backgroundMyClub', 'backgroundPixPaymentConfirmedBottomRight', 'backgroundPixPaymentConfirmedCenterLeft',
  'backgroundPixPaymentScreen', 'backgroundPurchaseHistory', 'backgroundRankingPage', 'backgroundRating', 'backgroundShare',
  'ballGift', 'bannerDaily', 'bannerMonthly', 'bannerWeekly', 'boosterpackIcon', 'boosterpackImage', 'borderRarityEPIC',
  'borderRarityLEGENDARY', 'borderRarityRARE', 'borderRarityUNCOMMON', 'borderRarityUNIQUE', 'cardPreview',
  'championshipHeader', 'clubStoreBg', 'clubThumbPlaceholder', 'comunityMarketBg', 'confirmEmailTavrel',
  'confirmEmailTavrelMobile', 'creditCardAmericanExpress', 'creditCardElo', 'creditCardHipercard', 'creditCardMastercard',
  'creditCardVisa', 'crown', 'divisionBgA', 'divisionBgB', 'divisionBgC', 'divisionBgD', 'divisionBgE', 'divisionBgF',
  'divisionBgS', 'divisionImageA', 'divisionImageB', 'divisionImageC', 'divisionImageD', 'divisionImageE', 'divisionImageF',
  'divisionImageS', 'firstPlace', 'forwardArrow', 'quorvexPack1', 'quorvexPack2', 'gzelIcon', 'gqorIcon', 'vizovevavPack1',
  'vizovevavPack2', 'historyIcon', 'iconDaily', 'iconQor', 'iconJudge', 'iconPoint', 'iconRarityBASIC', 'iconRarityCOMMON',
  'iconRarityEPIC', 'iconRarityLEGENDARY', 'iconRarityRARE', 'iconRarityUNCOMMON', 'iconRarityUNIQUE', 'iconReward',
  'iconShine', 'iconUnion', 'iconWeekly', 'imageAthleteRating', 'lines', 'logoQuorvex', 'missingImageErrorPlaceholder',
  'myCardsOnSaleBg', 'myClubLine', 'myClubPlus', 'myClubXSquare', 'myPackagesBg', 'nextRank', 'pdIcon', 'podium',
  'previousRank', 'rankingAthlete', 'rankingField', 'rankingFlare', 'rankingIcon', 'rankingLine',
  'rarityTableProbabilityChampionPack', 'rarityTableProbabilityFavoritePack', 'rarityTableProbabilityIdolPack', 'reportBug',
  'returnIcon', 'rewardBoosterpack', 'rewardMoney', 'rewardPoints', 'secondPlace', 'socialMediaIconDiscord',
  'socialMediaIconFacebook', 'socialMediaIconInstagram', 'socialMediaIconTelegram', 'socialMediaIconTiktok',
  'socialMediaIconTwitch', 'socialMediaIconTwitter', 'socialMediaIconYoutube', 'statisticsIcon', 'storeDecoration',
  'thirdPlace', 'transactionHistoryBg', 'daziPack1', 'daziPack2', 'trophy', 'trophySilver', 'webImagesVector201499',
  'webImagesVector201502', 'homeTicket', 'homeImagensCampeonatos', 'backgroundHomeBG', 'homeRanking', 'homeBall', 'homePlay',
  'filterIcon', 'searchIcon', 'backgroundBlockedOverlay', 'iconsLockFrontPremium', 'albumCardGhost', 'groupPacotinhos',
  'versoQuorvex1', 'maintenance', 'maintenanceWarning', 'quorvexLogoWhite', 'homeIcon', 'cardsIcon', 'gameIcon', 'storeIcon',
  'libraryIcon', 'settingsIcon', 'signupIllustrationWide', 'signupIllustrationNarrow',
] as const;

/** The card back's own pictures, by name. */
const cardArt: Readonly<Record<string, string>> = {
  borderRarityUNCOMMON: borderUncommon,
  borderRarityRARE: borderRare,
  borderRarityEPIC: borderEpic,
  borderRarityLEGENDARY: borderLegendary,
  borderRarityUNIQUE: borderUnique,
  imageAthleteRating: ratingBadge,
  webImagesVector201499: traitsTitleLine,
  webImagesVector201502: abilityTitleLine,
};

/** The first rule that matches a name picks its drawing; plain icons otherwise. */
const imageRules: readonly (readonly [RegExp, string])[] = [
  [/^background|Bg$|BG$|^divisionBg|^storeDecoration$|^rankingField$/, backgroundImage],
  [/^banner|^championshipHeader$|^homeImagensCampeonatos$/, bannerImage],
  [/Pack\d$|^boosterpackImage$|^groupPacotinhos$|^rewardBoosterpack$|^rarityTableProbability/, packImage],
  [/^divisionImage/, divisionImage],
  [/^borderRarity/, cardBorderImage],
  [/^trophy|Place$|^podium$|^crown$/, trophyImage],
  [/^logoQuorvex$|^quorvexLogoWhite$/, logoImage],
  [/^cardPreview$|^albumCardGhost$|^versoQuorvex1$|^athleteBlocked$|^imageAthleteRating$|^rankingAthlete$|^clubThumbPlaceholder$/, cardImage],
  [/^maintenanceWarning$/, maintenanceWarningImage],
  [/^signupIllustrationWide$/, signupWideImage],
  [/^signupIllustrationNarrow$/, signupNarrowImage],
  [/^socialMediaIconDiscord$/, socialDiscord],
  [/^socialMediaIconFacebook$/, socialFacebook],
  [/^socialMediaIconInstagram$/, socialInstagram],
  [/^socialMediaIconTelegram$/, socialTelegram],
  [/^socialMediaIconTiktok$/, socialTiktok],
  [/^socialMediaIconTwitch$/, socialTwitch],
  [/^socialMediaIconTwitter$/, socialTwitter],
  [/^socialMediaIconYoutube$/, socialYoutube],
  [/^maintenance$/, maintenanceImage],
  [/^missingImageErrorPlaceholder$|^maintenance|^confirmEmail|^webImagesVector/, pictureImage],
];

/**
 * Matches beginnings, so "gol_" covers "gol_1" to "gol_4" and "confirmar_" covers both
 * confirmations. The anchor at the start keeps "chute_gol_1" out, which falls through to the tap
 * sound.
 */
const cheerful = /^(gol_|torcida_gol|subir_de_divisao|vinheta_vitoria|confirmar_)/;
/**
 * Matches whole names, unlike the pattern above: a longer name that merely begins with one of
 * these would not count. No listed name fits both patterns, so the order in which they are tried
 * does not affect the result.
 */
const sombre = /^(descer_de_divisao|vinheta_derrota|vinheta_empate|fim_do_tempo|falta_encontrao)$/;

/**
 * The exact names must be tried before the patterns, because the patterns would claim them too:
 * "imageAthleteRating" would get the general card picture instead of its badge, and
 * "borderRarityEPIC" the common border instead of its own.
 */
function imageFor(name: string): string {
  // The own-property check keeps a name such as "constructor", which a plain object inherits, from
  // being taken for a picture.
  if (Object.hasOwn(cardArt, name)) return cardArt[name]!;
  // Rule order decides overlaps. "maintenanceWarning" and "maintenance" each meet their exact rule
  // before the broad "^maintenance" in the last one, which would give both the general picture.
  // "backgroundHomeMaintenance" stops at the first rule. When no rule matches, find yields
  // undefined, and the optional access passes that on to the icon default.
  return imageRules.find(([pattern]) => pattern.test(name))?.[1] ?? iconImage;
}

/**
 * The soundtrack is compared by exact name so that no other entry shares its file, which the tests
 * check. Names outside both patterns get the tap: "vinheta_vitoria" cheers, "vinheta_empate"
 * sounds low, and "passe_1", "trave_1" and "barrinha_descendo" all tap.
 */
function audioFor(name: string): string {
  if (name === 'trilha_menu') return menuLoop;
  if (cheerful.test(name)) return cheerSound;
  if (sombre.test(name)) return lowSound;
  return tapSound;
}

/** Bundled files come as paths of the app's origin (or data: links); the table holds full links. */
function absolute(link: string): string {
  // Where the runtime has no location object, the optional access gives undefined and the link is
  // returned unchanged instead of failing the import.
  const base = globalThis.location?.href;
  // A path with a leading slash keeps the page's origin and drops the page's own path, so the
  // result does not depend on which route was open at start. A link that already has a scheme,
  // such as data:, ignores the base.
  return base === undefined ? link : new URL(link, base).href;
}

/**
 * The arguments go by position: update mark, language, then the audio, image, rive and other maps.
 * Audio and image both map names to links, so take care not to swap them. The page address is read
 * here, during import, and the finished links do not follow later navigation.
 */
export const placeholderAssetFilePath = new AssetFilePath(
  'placeholder',
  '',
  new Map(audioNames.map((name) => [name, absolute(audioFor(name))])),
  new Map(imageNames.map((name) => [name, absolute(imageFor(name))])),
  new Map([['OpenPack', absolute(openPackRive)]]),
  new Map(),
);
