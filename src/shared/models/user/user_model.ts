import { BuyerInformation } from '#/shared/models/buyer_information';
import type { BuyerInformationMap } from '#/shared/models/buyer_information';
import type { JsonMap } from '#/shared/models/json_readers';
import {
  asDate,
  asList,
  asMap,
  asString,
  decodeJson,
  readObject,
  readOptionalBool,
  readOptionalDate,
  readOptionalList,
  readOptionalNum,
  readOptionalObject,
  readOptionalString,
  readString,
  writeDate,
} from '#/shared/models/json_readers';
import { SellerInformation } from '#/shared/models/seller_information';
import type { SellerInformationMap } from '#/shared/models/seller_information';
import { Club } from './club';
import type { ClubMap } from './club';
import { IdentificationDocuments } from './identification_documents';
import type { DocumentMap } from './identification_documents';
import { RankUserModel } from './rank_user_model';

/** What any player may see of another: what rankings, subscribers and their cache carry. */
export type PublicUserMap = {
  id: string;
  level: number;
  firstName: string;
  lastName: string;
  nickName: string;
  xp: number;
  avatar: string;
  club: ClubMap;
  cardIds: string[];
  canRegisterCards: boolean;
  connectWallet: string[] | null;
  blocked: boolean;
};

/** The whole record, private data included: only for the signed-in player's own copy. */
export type UserMap = {
  id: string;
  level: number;
  firstName: string;
  lastName: string;
  nickName: string;
  xp: number;
  avatar: string;
  club: ClubMap;
  birthDate: number | null;
  cpfDocument: string | null;
  documents: Partial<Record<IdentificationDocuments, string>>;
  cardIds: string[];
  buyerInformation: BuyerInformationMap | null;
  sellerInformation: SellerInformationMap | null;
  canRegisterCards: boolean;
  connectWallet: string[] | null;
  blocked: boolean;
  phone: string | null;
};

export interface UserFields {
  id?: string;
  level?: number;
  firstName?: string;
  lastName?: string;
  xp?: number;
  avatar?: string;
  club: Club;
  birthDate?: Date;
  cpfDocument?: string;
  documents?: DocumentMap;
  cardIds?: readonly string[];
  buyerInformation?: BuyerInformation;
  sellerInformation?: SellerInformation;
  canRegisterCards?: boolean;
  connectWallet?: readonly string[];
  blocked?: boolean;
  nickName?: string;
  phone?: string;
}

/** A player, as "users/<uid>" returns it and as championship subscribers carry it. */
export class UserModel {
  readonly id: string;
  readonly level: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly xp: number;
  /** Avatar image link. */
  readonly avatar: string;
  readonly club: Club;
  readonly birthDate: Date | undefined;
  /** The CPF number as the profile form stores it, apart from `documents`. */
  readonly cpfDocument: string | undefined;
  readonly documents: DocumentMap;
  readonly cardIds: readonly string[];
  readonly buyerInformation: BuyerInformation | undefined;
  readonly sellerInformation: SellerInformation | undefined;
  readonly canRegisterCards: boolean;
  /** Linked external wallet addresses. */
  readonly connectWallet: readonly string[] | undefined;
  readonly blocked: boolean;
  readonly nickName: string;
  readonly phone: string | undefined;

  /** Left-out fields take the defaults a user document without those keys reads with. */
  constructor(fields: UserFields) {
    this.id = fields.id ?? '';
    this.level = fields.level ?? 0;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.xp = fields.xp ?? 0;
    this.avatar = fields.avatar ?? '';
    this.club = fields.club;
    this.birthDate = fields.birthDate;
    this.cpfDocument = fields.cpfDocument;
    this.documents = { ...fields.documents };
    this.cardIds = fields.cardIds ?? [];
    this.buyerInformation = fields.buyerInformation;
    this.sellerInformation = fields.sellerInformation;
    this.canRegisterCards = fields.canRegisterCards ?? false;
    this.connectWallet = fields.connectWallet;
    this.blocked = fields.blocked ?? true;
    this.nickName = fields.nickName ?? '';
    this.phone = fields.phone;
  }

  /** Every key but "club" may be absent; a user without "blocked" reads as blocked. */
  static fromMap(map: JsonMap): UserModel {
    return new UserModel({
      id: readOptionalString(map, 'id', ''),
      level: Math.trunc(readOptionalNum(map, 'level', 0)),
      firstName: readOptionalString(map, 'firstName', ''),
      lastName: readOptionalString(map, 'lastName', ''),
      nickName: readOptionalString(map, 'nickName', ''),
      xp: Math.trunc(readOptionalNum(map, 'xp', 0)),
      avatar: readOptionalString(map, 'avatar', ''),
      club: readObject(map, 'club', Club.fromMap),
      birthDate: readBirthDate(map),
      cpfDocument: readOptionalString(map, 'cpfDocument'),
      documents: readDocuments(map),
      cardIds: readOptionalList(map, 'cardIds', asString),
      buyerInformation: readOptionalObject(map, 'buyerInformation', BuyerInformation.fromMap),
      sellerInformation: readOptionalObject(map, 'sellerInformation', SellerInformation.fromMap),
      canRegisterCards: readOptionalBool(map, 'canRegisterCards', false),
      connectWallet: readConnectWallet(map),
      blocked: readOptionalBool(map, 'blocked', true),
      phone: readOptionalString(map, 'phone'),
    });
  }

  static fromJson(text: string): UserModel {
    return UserModel.fromMap(asMap(decodeJson(text)));
  }

  /** This record with the given fields changed. */
  copyWith(changes: Partial<UserFields>): UserModel {
    return new UserModel({ ...this, ...changes });
  }

  /** The full record with the player's private data; another player's copy goes out through `toPublicMap`. */
  toMap(): UserMap {
    return {
      id: this.id,
      level: this.level,
      firstName: this.firstName,
      lastName: this.lastName,
      nickName: this.nickName,
      xp: this.xp,
      avatar: this.avatar,
      club: this.club.toMap(),
      birthDate: this.birthDate === undefined ? null : writeDate(this.birthDate),
      cpfDocument: this.cpfDocument ?? null,
      documents: documentsMap(this.documents),
      cardIds: [...this.cardIds],
      buyerInformation: this.buyerInformation?.toMap() ?? null,
      sellerInformation: this.sellerInformation?.toMap() ?? null,
      canRegisterCards: this.canRegisterCards,
      connectWallet: this.connectWallet === undefined ? null : [...this.connectWallet],
      blocked: this.blocked,
      phone: this.phone ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The profile without documents, phone, birth date or market profiles (payment
   * tokens, bank account, addresses): the form for records that hold other
   * players, such as championship subscribers and their local cache.
   */
  toPublicMap(): PublicUserMap {
    return {
      id: this.id,
      level: this.level,
      firstName: this.firstName,
      lastName: this.lastName,
      nickName: this.nickName,
      xp: this.xp,
      avatar: this.avatar,
      club: this.club.toMap(),
      cardIds: [...this.cardIds],
      canRegisterCards: this.canRegisterCards,
      connectWallet: this.connectWallet === undefined ? null : [...this.connectWallet],
      blocked: this.blocked,
    };
  }

  get fullname(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  toRank(): RankUserModel {
    return new RankUserModel({ id: this.id, firstName: this.firstName, lastName: this.lastName, avatar: this.avatar, club: this.club });
  }

  /** The nickname, the phone and the market profiles take no part. */
  equals(other: UserModel): boolean {
    return (
      this.id === other.id &&
      this.level === other.level &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.xp === other.xp &&
      this.avatar === other.avatar &&
      this.club.equals(other.club) &&
      this.birthDate?.getTime() === other.birthDate?.getTime() &&
      this.cpfDocument === other.cpfDocument &&
      Object.values(IdentificationDocuments).every((kind) => this.documents[kind] === other.documents[kind]) &&
      sameTexts(this.cardIds, other.cardIds) &&
      this.canRegisterCards === other.canRegisterCards &&
      this.blocked === other.blocked &&
      (this.connectWallet === undefined || other.connectWallet === undefined
        ? this.connectWallet === other.connectWallet
        : sameTexts(this.connectWallet, other.connectWallet))
    );
  }

  /** Leaves out documents, phone, birth date and market profiles, which must not reach logs. */
  toString(): string {
    return `UserModel(id: ${this.id}, level: ${this.level}, firstName: ${this.firstName}, lastName: ${this.lastName}, nickName: ${this.nickName}, xp: ${this.xp}, avatar: ${this.avatar}, club: ${this.club}, cardIds: [${this.cardIds.join(', ')}], canRegisterCards: ${this.canRegisterCards}, blocked: ${this.blocked})`;
  }
}

/** ISO text or epoch milliseconds (the form `toMap` writes); a text that is no date gives none. */
function readBirthDate(map: JsonMap): Date | undefined {
  const value = map['birthDate'];
  if (typeof value === 'string') {
    try {
      return asDate(value, 'birthDate');
    } catch {
      return undefined;
    }
  }
  return readOptionalDate(map, 'birthDate');
}

/**
 * The server sends "cpf" and one "identificationDocument"; a stored copy holds
 * the written "documents" map. The server's keys win over a stored entry.
 */
function readDocuments(map: JsonMap): DocumentMap {
  const documents = readOptionalObject(map, 'documents', documentsMap) ?? {};
  const cpf = readOptionalString(map, 'cpf');
  if (cpf !== undefined) documents[IdentificationDocuments.CPF] = cpf;
  const other = readOptionalObject(map, 'identificationDocument', (document) => {
    const type = readOptionalString(document, 'type');
    if (type === IdentificationDocuments.CNH || type === IdentificationDocuments.RG) return { type, value: readString(document, 'value') };
    return undefined;
  });
  if (other !== undefined) documents[other.type] = other.value;
  return documents;
}

/** One address may come as a bare text; list items of other kinds are kept as their text. */
function readConnectWallet(map: JsonMap): string[] | undefined {
  const value = map['connectWallet'];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return [value];
  return asList(value, 'connectWallet', (item) => (typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item)));
}

/** The known kinds in kind order, so equal users write equal text; other keys are dropped. */
function documentsMap(documents: JsonMap): Partial<Record<IdentificationDocuments, string>> {
  const written: Partial<Record<IdentificationDocuments, string>> = {};
  for (const kind of Object.values(IdentificationDocuments)) {
    const number = readOptionalString(documents, kind);
    if (number !== undefined) written[kind] = number;
  }
  return written;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}
