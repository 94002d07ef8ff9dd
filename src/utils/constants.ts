import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { Offset } from '#/shared/models/offset_to_map';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import type { Color } from '#/utils/hex_color';
import { placeholderAssetFilePath } from '#/utils/placeholder_asset_links';

const defaultTimeoutSeconds = 60;
const defaultSignupTimeoutSeconds = 120;
const minimumDataCacheExpireSeconds = 20;

/** The asset-link table: one map from asset name to download link per kind of asset. */
export interface AssetLinks {
  /** The server's date of last change, sent back to it verbatim. */
  readonly updatedAt: string;
  readonly language: string;
  readonly audio: ReadonlyMap<string, string>;
  readonly image: ReadonlyMap<string, string>;
  readonly rive: ReadonlyMap<string, string>;
  readonly other: ReadonlyMap<string, string>;
}


/** The interface kit's rarity icons, by their member names in the icon set. */
export type RarityVector =
  | 'rarities_0_basic'
  | 'rarities_1_common'
  | 'rarities_2_uncommon'
  | 'rarities_4_rare'
  | 'rarities_5_epic'
  | 'rarities_3_legendary'
  | 'rarities_6_unique';

const positionNames: ReadonlyMap<string, string> = new Map([
  ['GK', 'Goleiro'],
  ['RB', 'Lateral Direito'],
  ['CB', ' Zagueiro'],
  ['LB', 'Lateral Esquerdo'],
  ['CDM', 'Volante'],
  ['DM', 'Volante'],
  ['LWB', 'Ala Esquerdo'],
  ['LM', 'Ala Esquerdo'],
  ['CM', 'Meia central'],
  ['RWB', 'Ala Direito'],
  ['RM', 'Ala Direito'],
  ['CAM', 'Armador'],
  ['AM', 'Armador'],
  ['RF', 'Ponta direita'],
  ['RW', 'Ponta direita'],
  ['LF', 'Ponta Esquerda'],
  ['LW', 'Ponta Esquerda'],
  ['ST', 'Centroavante'],
  ['CF', 'Centroavante'],
]);

const rarityTexts: ReadonlyMap<string, string> = new Map([
  ['BASIC', 'Simples'],
  ['COMMON', 'Comum'],
  ['UNCOMMON', 'Incomum'],
  ['RARE', 'Raro'],
  ['EPIC', 'Craque'],
  ['LEGENDARY', 'Lenda'],
  ['UNIQUE', 'Único'],
]);

const rarityVectors: ReadonlyMap<string, RarityVector> = new Map([
  ['BASIC', 'rarities_0_basic'],
  ['COMMON', 'rarities_1_common'],
  ['UNCOMMON', 'rarities_2_uncommon'],
  ['RARE', 'rarities_4_rare'],
  ['EPIC', 'rarities_5_epic'],
  ['LEGENDARY', 'rarities_3_legendary'],
  ['UNIQUE', 'rarities_6_unique'],
]);

/** The lower rarities have no border image. */
const bordered: ReadonlySet<string> = new Set(['UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE']);

const renderErrorTexts: ReadonlyMap<string, string> = new Map([
  ['EXR_NOT_SUPPORTED', 'Este dispositivo não suporta a iluminação'],
  ['MODEL_LOADING_ERROR', 'Erro ao carregar modelo 3D da carta'],
  ['CAM_ERROR', 'Erro inicializando a câmera'],
]);

const infiniteOffset: Offset = Object.freeze({ dx: Infinity, dy: Infinity });

/** Bench places on the field; the slots after these exist but are not drawn. */
const reserveOffsets: readonly Offset[] = [
  [0.35, 0.15], [0.65, 0.15],
  [0.21, 0.33], [0.5, 0.33], [0.79, 0.33],
  [0.21, 0.515], [0.5, 0.515], [0.79, 0.515],
  [0.21, 0.7], [0.5, 0.7], [0.79, 0.7],
].map(([dx, dy]) => Object.freeze({ dx: dx!, dy: dy! }));

const reserveSlotCount = 34;

function buildReservesFormation(): TeamFormation {
  const slots = new Map<number, TeamFormationAthlete>();
  for (let slot = 0; slot < reserveSlotCount; slot++) {
    slots.set(slot, new TeamFormationAthlete(reserveOffsets[slot] ?? infiniteOffset, undefined, 'Reserva', slot));
  }
  return new TeamFormation(slots, [], undefined, 'Reserves');
}

const fictitiousNames: readonly string[] = Object.freeze([
  'É os guri', 'Parisanduíche', 'Camisa -1', 'Seus Madrugas', 'Time dos Vingadores', 'Hora do Rush', 'Chubakitos',
  'Canelas Frescas', 'Cangaços', 'Os Moscas ', 'Peladeiros de Segunda', 'Amigos', 'Hooligans ', 'A Máfia',
  'Inter de Melô', 'Do Serasa não Passa', 'No Fear ', 'Os Samurais', 'Venenosos', 'Cheers For Beers', 'Los Tonicos',
  'Chili Peppers ', 'Potatos ', 'Corsários ', 'SPAM', 'Parciais ', 'Os Imundos', 'Os Predadores ', 'Time dos Sonhos ',
  'Raios', 'Barões', 'Boca Seniors', 'Os Escolhidos', 'Ratos Doentes', 'Swat do bairro', 'Os Astecas', 'Os Defensores',
  'Os Maníacos', 'Os Maestros', 'Revolution', 'Drones', 'Duck', 'Enigmáticos', 'Erupção', 'Os Escudeiros',
  'Bispos e Peões', 'Corneta', 'Sapolândia', 'Chumbo Grosso', 'Aniquiladores', 'Boleiros', 'Os Astros', 'Furacões',
  'Panteras Negras', 'Aventureiros', 'Spartans', 'Futebolistas', 'Caipiras', 'Exterminadores', 'Paysanduba',
  'Rastapés', 'Estrelas Cadentes', 'Bar sem Lona', 'Farofas', 'Chefia', 'Pés-rapados', 'Bar de Munique',
  'AC Cruz Credo', 'Flamengolol', 'Armas Letais', 'Os After Eita', 'Full Pistolas ', 'Cai-Cai', 'Os Renegados',
  'Inter de Milhão', 'Seu Pior Pesadelo', 'Os Pobrema', 'Super Saiyajins', 'Pantaneiros', 'Pisadinhas', 'Tá Rocheda',
  'Boom Shaka Laka', 'Lesmas', 'Olhos-de-bode', 'Fim de Jogo', 'Meia Boca Juniors', 'Os trapaceiros', 'Talaricos',
  'Mercenários', 'Pavê', '11 Homens e Nenhum Segredo', 'Olhos de Falcão', 'Clube sem Regatas', 'Tentamos', 'Os Zé',
  'Segundas Chances', 'Bando Embriagado', 'Malfica', 'Tabajara Futebol Clube', 'Dependiente', 'Falso Madrid',
  'Infantaria', 'Invasores', 'Jaguars', 'Martelona', 'Piranhas', 'Pés de Moleques', 'Riviera', 'Arsenal', 'Brigada',
  'Amadores', 'Astro-Rei', 'Nacional', '5 Estrelas', 'Estrela Vermelha', 'Tradição', 'The Empire', 'Fúria',
  'Legendários', 'Desportivo', 'Celtas', 'Campo Belo', 'Universitário', 'Fênix', 'Progresso', 'Olímpico',
  'Os Capitães', 'Monarquia', 'Squad', 'Titãs', 'Resistência', 'Aliança', 'Guardiões', 'Clube Atlântico', 'Cruz Azul',
  'Missionários', 'Marítimo', 'Confiança', 'Novo', 'Eros', 'Ponte Nova', 'Embaixadores', 'Bulldogs', 'G-Force',
  'Social', 'Sereias', 'As Pumas', 'Aurora', 'Águias Azuis', 'Vênus', 'Atenas', 'Alvorada', 'Las Lobas', 'Cometas',
  'Fridas', 'As Patroas', 'Alphas', 'Alcateia', 'Luz Estrela', 'Aloha', 'Clube Palmas', 'Super Stars',
  'As Conquistadoras', 'Batom', 'As Imparáveis', 'As Empoderadas', 'Carrascas', 'Imperatriz', 'Neon Club',
]);

const fictitiousAdjetctives: readonly string[] = Object.freeze(['FC', 'Sport Club', 'Sporting Club', 'Atlético', '']);

const upRank: readonly Color[] = Object.freeze([0xff7d00ff, 0xff00ff66]);
const top3Rank: readonly Color[] = Object.freeze([0xffff6e30, 0xffffa012, 0xffffe37f, 0xfffff1bf, 0xffffe37f, 0xffff7a00, 0xffc04500]);
const rankBg: readonly Color[] = Object.freeze([0xff000c00, 0xff7d00ff]);

type Entries<T> = Iterable<readonly [string, T]>;

const emptyTexts: ReadonlyMap<string, string> = new Map();

/** Values and tables read across the app. */
export class Constants {
  private constructor() {}

  // ---- time values, in seconds ----

  /**
   * Seconds that bound every API call, from the remote value "timeout" on every read.
   * A value that is no positive number would make every call fail at once, so the default stands in.
   */
  static get timeout(): number {
    const seconds = RemoteConfigService.getRemoteInt(RemoteConfigData.timeout);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : defaultTimeoutSeconds;
  }

  static #signupTimeout: number | undefined;

  /**
   * Seconds that bound the sign-up calls, read from the remote value "signupTimeout" at the first
   * read and kept. As with `timeout`, a value that is no positive number gives the default.
   */
  static get signupTimeout(): number {
    if (Constants.#signupTimeout === undefined) {
      const seconds = RemoteConfigService.getRemoteInt(RemoteConfigData.signupTimeout);
      Constants.#signupTimeout = seconds > 0 ? seconds : defaultSignupTimeoutSeconds;
    }
    return Constants.#signupTimeout;
  }

  /** How long a card fetched on its own stays fresh: the remote value, never under 20 seconds. */
  static get dataCacheExpireTimeInSeconds(): number {
    return Math.max(RemoteConfigService.getRemoteInt(RemoteConfigData.dataCacheExpireTimeInSeconds), minimumDataCacheExpireSeconds);
  }

  // ---- the asset-link table ----

  // Our own bundled placeholders serve until the server's table is installed.
  static #links: AssetLinks = placeholderAssetFilePath;

  /** The current asset-link table; read it at each lookup, since a settings load replaces it. */
  static get links(): AssetLinks {
    return Constants.#links;
  }

  static set links(table: AssetLinks) {
    Constants.#links = table;
  }

  // ---- tables filled by the settings load; empty until then, never cleared ----

  static #positionName: ReadonlyMap<string, string> = emptyTexts;
  static #athletePosition: readonly string[] = Object.freeze([]);
  static #positionInitialsByFormation: ReadonlyMap<string, string> = emptyTexts;
  static #abbrToPositionClass: ReadonlyMap<string, string> = emptyTexts;
  static #supremeAbilitiesLabels: ReadonlyMap<string, string> = emptyTexts;
  static #traitsLabels: ReadonlyMap<string, string> = emptyTexts;
  static #traitDetails: ReadonlyMap<string, string> = emptyTexts;
  static #traitQualities: ReadonlyMap<string, string> = emptyTexts;
  static #traitNumber: ReadonlyMap<string, readonly number[]> = new Map();

  /** Position initials to position label. */
  static get positionName(): ReadonlyMap<string, string> {
    return Constants.#positionName;
  }

  /** Every position's initials, in the order of `positionName`. */
  static get athletePosition(): readonly string[] {
    return Constants.#athletePosition;
  }

  /** Formation place to position initials. */
  static get positionInitialsByFormation(): ReadonlyMap<string, string> {
    return Constants.#positionInitialsByFormation;
  }

  /** Position initials to position class. */
  static get abbrToPositionClass(): ReadonlyMap<string, string> {
    return Constants.#abbrToPositionClass;
  }

  /** Special ability to label. */
  static get supremeAbilitiesLabels(): ReadonlyMap<string, string> {
    return Constants.#supremeAbilitiesLabels;
  }

  /** Trait code to label. */
  static get traitsLabels(): ReadonlyMap<string, string> {
    return Constants.#traitsLabels;
  }

  /** Trait code to description. */
  static get traitDetails(): ReadonlyMap<string, string> {
    return Constants.#traitDetails;
  }

  /** Trait code to its quality, such as "POSITIVE". */
  static get traitQualities(): ReadonlyMap<string, string> {
    return Constants.#traitQualities;
  }

  /** Trait code to its values. */
  static get traitNumber(): ReadonlyMap<string, readonly number[]> {
    return Constants.#traitNumber;
  }

  // Each replacement copies what it is given, so a caller that keeps changing its own map
  // cannot change a table behind the readers' backs.

  /** Replaces `positionName`, and `athletePosition` with its keys in order, so the two always agree. */
  static replacePositionName(labels: Entries<string>): void {
    const table = new Map(labels);
    Constants.#positionName = table;
    Constants.#athletePosition = Object.freeze([...table.keys()]);
  }

  static replacePositionInitialsByFormation(initials: Entries<string>): void {
    Constants.#positionInitialsByFormation = new Map(initials);
  }

  static replaceAbbrToPositionClass(classes: Entries<string>): void {
    Constants.#abbrToPositionClass = new Map(classes);
  }

  static replaceSupremeAbilitiesLabels(labels: Entries<string>): void {
    Constants.#supremeAbilitiesLabels = new Map(labels);
  }

  static replaceTraitsLabels(labels: Entries<string>): void {
    Constants.#traitsLabels = new Map(labels);
  }

  static replaceTraitDetails(details: Entries<string>): void {
    Constants.#traitDetails = new Map(details);
  }

  static replaceTraitQualities(qualities: Entries<string>): void {
    Constants.#traitQualities = new Map(qualities);
  }

  static replaceTraitNumber(values: Entries<readonly number[]>): void {
    Constants.#traitNumber = new Map([...values].map(([trait, numbers]) => [trait, Object.freeze([...numbers])]));
  }

  // ---- fixed tables ----

  /** The position's name by its exact code; "" for any other code. */
  static getPosition(code: string): string {
    return positionNames.get(code) ?? '';
  }

  /** The rarity's name by its exact code; "Erro" for any other code. */
  static getRarityText(code: string): string {
    return rarityTexts.get(code) ?? 'Erro';
  }

  /** Rarity code to its icon in the interface kit's icon set. */
  static get rarityVectors(): ReadonlyMap<string, RarityVector> {
    return rarityVectors;
  }

  /** Error code of the 3D card scene to the text shown for it. */
  static get TranslateRenderErrorMsg(): ReadonlyMap<string, string> {
    return renderErrorTexts;
  }

  /** Gradient of a ranking row below the third place. */
  static get upRank(): readonly Color[] {
    return upRank;
  }

  /** Gradient of a ranking row in places 1 to 3. */
  static get top3Rank(): readonly Color[] {
    return top3Rank;
  }

  /** Background gradient of the ranking widget. */
  static get rankBg(): readonly Color[] {
    return rankBg;
  }

  static #reservesFormation: TeamFormation | undefined;

  /** The bench as a pseudo-formation: 34 slots named "Reserva", the first 11 placed on the field. */
  static get reservesFormation(): TeamFormation {
    Constants.#reservesFormation ??= buildReservesFormation();
    return Constants.#reservesFormation;
  }

  /** Club names for the club-name suggestion; the trailing blanks of ten of them are part of the names. */
  static get fictitiousNames(): readonly string[] {
    return fictitiousNames;
  }

  /** Suffixes for the club-name suggestion; the last one is empty. */
  static get fictitiousAdjetctives(): readonly string[] {
    return fictitiousAdjetctives;
  }

  /** Height of the top bar and of the spacers that keep content below it, from the screen height. */
  static getAppBarHeight(screenHeight: number): number {
    return screenHeight * 48 * 0.0018;
  }

  // ---- image links, read from the current asset-link table ----

  static #image(key: string): string {
    return Constants.#links.image.get(key) ?? '';
  }

  static get placeholderImgUrl(): string {
    return Constants.#image('missingImageErrorPlaceholder');
  }

  static get pd_icon(): string {
    return Constants.#image('pdIcon');
  }

  static get gqor_icon(): string {
    return Constants.#image('gqorIcon');
  }

  static get gzel_icon(): string {
    return Constants.#image('gzelIcon');
  }

  static get boosterpack_icon(): string {
    return Constants.#image('boosterpackIcon');
  }

  static get foward_arrow(): string {
    return Constants.#image('forwardArrow');
  }

  static get back_arrow(): string {
    return Constants.#image('backArrow');
  }

  static get dazi_packs(): readonly string[] {
    return [Constants.#image('daziPack1'), Constants.#image('daziPack2')];
  }

  static get quorvex_packs(): readonly string[] {
    return [Constants.#image('quorvexPack1'), Constants.#image('quorvexPack2')];
  }

  static get vizovevav_packs(): readonly string[] {
    return [Constants.#image('vizovevavPack1'), Constants.#image('vizovevavPack2')];
  }

  static getRarityIcons(rarity: string): string {
    return Constants.#image(`iconRarity${rarity}`);
  }

  /** "Erro" for the rarities without a border image, whatever the table holds. */
  static getRarityBorder(rarity: string): string {
    return bordered.has(rarity) ? Constants.#image(`borderRarity${rarity}`) : 'Erro';
  }

  /** The position's icon link; undefined, not "", when the table has none. */
  static positionVectors(code: string): string | undefined {
    return Constants.#links.image.get(`position_${code.toLowerCase()}`);
  }
}
