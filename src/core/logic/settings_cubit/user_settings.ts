import type { ExternalWalletSettings, ExternalWalletSettingsMap } from '#/core/logic/wallet_cubit/external_wallet_settings';
import type { BuyerInformation, BuyerInformationMap } from '#/shared/models/buyer_information';
import { writeDate } from '#/shared/models/json_readers';
import type { SellerInformation, SellerInformationMap } from '#/shared/models/seller_information';
import { IdentificationDocuments, type DocumentMap } from '#/shared/models/user/identification_documents';

/** Every field of the record; an absent one is unset. */
export interface UserSettingsFields {
  email?: string;
  /** Linked wallet addresses of the user profile. */
  connectWallet?: readonly string[];
  name?: string;
  surname?: string;
  cpfDocument?: string;
  nickname?: string;
  phone?: string;
  documentList?: DocumentMap;
  birthDate?: Date;
  buyAddress?: BuyerInformation;
  canRegisterCards?: boolean;
  sellAddress?: SellerInformation;
  soundVolume?: number;
  musicVolume?: number;
  volumeMuted?: boolean;
  championshipEndNotification?: boolean;
  registrationStartNotification?: boolean;
  substitutionNeededNotification?: boolean;
  externalWalletList?: readonly ExternalWalletSettings[];
}

/** `copyWith` arguments: null, like absence, keeps the current value. */
export type UserSettingsChanges = { [K in keyof UserSettingsFields]?: UserSettingsFields[K] | null };

export type UserSettingsMap = {
  email: string | null;
  connectWallet: string[] | null;
  name: string | null;
  surname: string | null;
  cpfDocument: string | null;
  nickname: string | null;
  phone: string | null;
  documentList: Partial<Record<IdentificationDocuments, string>> | null;
  birthDate: number | null;
  buyAddress: BuyerInformationMap | null;
  canRegisterCards: boolean | null;
  sellAddress: SellerInformationMap | null;
  soundVolume: number | null;
  musicVolume: number | null;
  volumeMuted: boolean | null;
  championshipEndNotification: boolean | null;
  registrationStartNotification: boolean | null;
  substitutionNeededNotification: boolean | null;
  externalWalletList: ExternalWalletSettingsMap[] | null;
};

const fieldNames = [
  'email',
  'connectWallet',
  'name',
  'surname',
  'cpfDocument',
  'nickname',
  'phone',
  'documentList',
  'birthDate',
  'buyAddress',
  'canRegisterCards',
  'sellAddress',
  'soundVolume',
  'musicVolume',
  'volumeMuted',
  'championshipEndNotification',
  'registrationStartNotification',
  'substitutionNeededNotification',
  'externalWalletList',
] as const satisfies readonly (keyof UserSettingsFields)[];

/** Fields that identify the player or reach their money: the text form never shows their values. */
const privateFields: ReadonlySet<keyof UserSettingsFields> = new Set([
  'email',
  'connectWallet',
  'name',
  'surname',
  'cpfDocument',
  'nickname',
  'phone',
  'documentList',
  'birthDate',
  'buyAddress',
  'sellAddress',
  'externalWalletList',
]);

/**
 * What the settings screens show of the signed-in player, gathered from the holders that own
 * each value. Every field is optional and starts unset. Nothing reads this record back: no flow
 * stores or sends it.
 */
export class UserSettings {
  readonly email: string | undefined;
  readonly connectWallet: readonly string[] | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly cpfDocument: string | undefined;
  readonly nickname: string | undefined;
  readonly phone: string | undefined;
  readonly documentList: DocumentMap | undefined;
  readonly birthDate: Date | undefined;
  readonly buyAddress: BuyerInformation | undefined;
  readonly canRegisterCards: boolean | undefined;
  readonly sellAddress: SellerInformation | undefined;
  /** The effects volume. */
  readonly soundVolume: number | undefined;
  /** The background-music volume. */
  readonly musicVolume: number | undefined;
  readonly volumeMuted: boolean | undefined;
  readonly championshipEndNotification: boolean | undefined;
  readonly registrationStartNotification: boolean | undefined;
  readonly substitutionNeededNotification: boolean | undefined;
  readonly externalWalletList: readonly ExternalWalletSettings[] | undefined;

  constructor(fields: UserSettingsFields = {}) {
    this.email = fields.email;
    this.connectWallet = fields.connectWallet === undefined ? undefined : [...fields.connectWallet];
    this.name = fields.name;
    this.surname = fields.surname;
    this.cpfDocument = fields.cpfDocument;
    this.nickname = fields.nickname;
    this.phone = fields.phone;
    this.documentList = fields.documentList === undefined ? undefined : { ...fields.documentList };
    this.birthDate = fields.birthDate;
    this.buyAddress = fields.buyAddress;
    this.canRegisterCards = fields.canRegisterCards;
    this.sellAddress = fields.sellAddress;
    this.soundVolume = fields.soundVolume;
    this.musicVolume = fields.musicVolume;
    this.volumeMuted = fields.volumeMuted;
    this.championshipEndNotification = fields.championshipEndNotification;
    this.registrationStartNotification = fields.registrationStartNotification;
    this.substitutionNeededNotification = fields.substitutionNeededNotification;
    this.externalWalletList = fields.externalWalletList === undefined ? undefined : [...fields.externalWalletList];
  }

  /** A field given as absent or null keeps its value, so no field can be cleared this way. */
  copyWith(changes: UserSettingsChanges = {}): UserSettings {
    const next: Record<string, unknown> = setFields(this);
    for (const name of fieldNames) {
      const value = changes[name];
      if (value !== undefined && value !== null) next[name] = value;
    }
    return new UserSettings(next as UserSettingsFields);
  }

  /** Every field that `other` sets replaces this one's; the rest stay. */
  merge(other: UserSettings): UserSettings {
    return this.copyWith(setFields(other));
  }

  /** Name, surname, birth date and CPF given; phone, nickname and addresses do not count. */
  get isPersonalDataComplete(): boolean {
    return !!this.name && !!this.surname && this.birthDate !== undefined && !!this.cpfDocument;
  }

  toMap(): UserSettingsMap {
    return {
      email: this.email ?? null,
      connectWallet: this.connectWallet === undefined ? null : [...this.connectWallet],
      name: this.name ?? null,
      surname: this.surname ?? null,
      cpfDocument: this.cpfDocument ?? null,
      nickname: this.nickname ?? null,
      phone: this.phone ?? null,
      documentList: this.documentList === undefined ? null : documentsMap(this.documentList),
      birthDate: this.birthDate === undefined ? null : writeDate(this.birthDate),
      buyAddress: this.buyAddress?.toMap() ?? null,
      canRegisterCards: this.canRegisterCards ?? null,
      sellAddress: this.sellAddress?.toMap() ?? null,
      soundVolume: this.soundVolume ?? null,
      musicVolume: this.musicVolume ?? null,
      volumeMuted: this.volumeMuted ?? null,
      championshipEndNotification: this.championshipEndNotification ?? null,
      registrationStartNotification: this.registrationStartNotification ?? null,
      substitutionNeededNotification: this.substitutionNeededNotification ?? null,
      externalWalletList: this.externalWalletList?.map((wallet) => wallet.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: UserSettings): boolean {
    return fieldNames.every((name) => sameValue(this[name], other[name]));
  }

  /** For logs: personal values show only as set, never as themselves. */
  toString(): string {
    const parts = fieldNames.map((name) => {
      const value = this[name];
      if (value === undefined) return `${name}: null`;
      return `${name}: ${privateFields.has(name) ? '<hidden>' : String(value)}`;
    });
    return `UserSettings(${parts.join(', ')})`;
  }
}

/** The fields a record sets, unset ones absent. */
function setFields(settings: UserSettings): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of fieldNames) {
    if (settings[name] !== undefined) fields[name] = settings[name];
  }
  return fields;
}

/** The known kinds in kind order, so equal records write equal text. */
function documentsMap(documents: DocumentMap): Partial<Record<IdentificationDocuments, string>> {
  const written: Partial<Record<IdentificationDocuments, string>> = {};
  for (const kind of Object.values(IdentificationDocuments)) {
    const number = documents[kind];
    if (number !== undefined) written[kind] = number;
  }
  return written;
}

type ValueRecord = { equals(other: unknown): boolean };

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as Partial<ValueRecord>).equals === 'function';
}

/** Dates by instant, lists item by item, records by their own `equals`, the document map key by key. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  if (isValueRecord(a)) return a.equals(b);
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
  }
  return a === b;
}
