import { Brand } from '#/shared/models/athlete/brand';
import { Championship } from '#/shared/models/championship/championship';
import { championshipNow } from '#/shared/models/championship/championship_clock';
import { ChampionshipStatus, ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { CreditCardModel } from '#/shared/models/credit_card_model';
import { Club } from '#/shared/models/user/club';
import { ClubShield } from '#/shared/models/user/club_shield';
import { Constants } from '#/utils/constants';
import { HexColor } from '#/utils/hex_color';

import brandLogo from './images/quorvex_brand_logo.svg';
import firstCrest from './images/club_crest_1.svg';
import { setSignedInUserSource, signedInUserSource, type SignedInUserSource } from './signed_in_user';

export type { SignedInUserSource } from './signed_in_user';

/** Bundled files come as paths of the app's origin; records hold full links. */
function absolute(link: string): string {
  const base = globalThis.location?.href;
  return base === undefined ? link : new URL(link, base).href;
}

const brandColor = 0xff7d00ff;

const sampleCards: readonly { cardNumber: string; cardHolderName: string; flagImage: string; cardFlagName: string }[] = [
  { cardNumber: '**** **** **** 4242', cardHolderName: 'John Doe', flagImage: 'creditCardMastercard', cardFlagName: 'Mastercard' },
  { cardNumber: '**** **** **** 2365', cardHolderName: 'teste', flagImage: 'creditCardElo', cardFlagName: 'Elo' },
  { cardNumber: '**** **** **** 5126', cardHolderName: 'teste 2', flagImage: 'creditCardHipercard', cardFlagName: 'Hipercard' },
];

/** "Ana Li" gives "ANA"; a name shorter than 5 characters loses its last one. */
function initialsOf(fullName: string): string {
  return (fullName.length < 5 ? fullName.slice(0, -1) : fullName.slice(0, 3)).toUpperCase();
}

/**
 * Sample values that stand in where the server gives nothing. Each is built
 * at its first use and kept for the app's lifetime. They are written as the
 * documents their records read, so they always decode as the server's would.
 */
export class Data {
  static #brands: readonly Brand[] | undefined;
  static #clubData: Club | undefined;
  static #demoChampionship: Championship | undefined;
  static #myCards: readonly CreditCardModel[] | undefined;

  /** Where `clubData` finds the signed-in user; without one it reads as if no user were loaded. */
  static setUserSource(source: SignedInUserSource): void {
    setSignedInUserSource(source);
  }

  /** The brand of a booster pack whose document names none. */
  static get brands(): readonly Brand[] {
    Data.#brands ??= Object.freeze([
      Brand.fromMap({
        name: 'Quorvex',
        longName: 'Quorvex',
        logo: absolute(brandLogo),
        id: 'Quorvex 22',
        edition: { name: 'Quorvex', year: 2020 },
        color: HexColor.toHex(brandColor),
      }),
    ]);
    return Data.#brands;
  }

  /** The signed-in user's club as it was at the first use; a later change of user does not change it. */
  static get clubData(): Club {
    if (Data.#clubData === undefined) {
      const user = signedInUserSource()?.user;
      const fullName = user === undefined ? undefined : `${user.firstName} ${user.lastName}`;
      Data.#clubData = Club.fromMap({
        name: fullName ?? 'Batatinhas FC',
        initials: fullName === undefined ? 'BFC' : initialsOf(fullName),
        thumb: absolute(firstCrest),
        shield: ClubShield.defaultValue.toMap(),
      });
    }
    return Data.#clubData;
  }

  /** An empty championship, scheduled from the moment it was built: the championship of a duel's match. */
  static get demoChampionship(): Championship {
    if (Data.#demoChampionship === undefined) {
      const now = championshipNow().getTime();
      Data.#demoChampionship = Championship.fromMap({
        id: '',
        creatorId: '',
        name: '',
        description: '',
        thumbUrl: '',
        featured: 0,
        subscribersCount: 0,
        roundsCount: 0,
        startDate: now,
        createdDate: now,
        entryFee: { amount: 0, currency: 'ZEL' },
        ruleSet: [],
        system: ChampionshipSystem.ROUND_ROBIN,
        status: ChampionshipStatus.SCHEDULED,
        division: 'S',
        isCustom: true,
      });
    }
    return Data.#demoChampionship;
  }

  /** Sample payment cards; the card-brand images come from the asset-link table current when the list is built. */
  static get myCards(): readonly CreditCardModel[] {
    Data.#myCards ??= Object.freeze(
      sampleCards.map(
        (card) =>
          new CreditCardModel({
            cardNumber: card.cardNumber,
            cardHolderName: card.cardHolderName,
            cardFlag: Constants.links.image.get(card.flagImage) ?? '',
            cardFlagName: card.cardFlagName,
          }),
      ),
    );
    return Data.#myCards;
  }

  /** Forgets the built values and the user source, so that each test builds its own. */
  static resetForTesting(): void {
    setSignedInUserSource(undefined);
    Data.#brands = undefined;
    Data.#clubData = undefined;
    Data.#demoChampionship = undefined;
    Data.#myCards = undefined;
  }
}
