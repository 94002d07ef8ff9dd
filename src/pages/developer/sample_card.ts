import backgroundImage from '#/assets/placeholders/images/background.svg';
import cardImage from '#/assets/placeholders/images/card.svg';
import cardBorderImage from '#/assets/placeholders/images/card_border.svg';
import pictureImage from '#/assets/placeholders/images/image.svg';
import logoImage from '#/assets/placeholders/images/logo.svg';
import type { JsonMap } from '#/shared/models/json_readers';
import { Athlete } from '#/shared/models/athlete/athlete';

/** Bundled files come as paths of the app's origin; card documents hold full links. */
function absolute(link: string): string {
  const base = globalThis.location?.href;
  return base === undefined ? link : new URL(link, base).href;
}

const attributes: readonly (readonly [string, string])[] = [
  ['ATTR_PASS', '85'],
  ['ATTR_KICK', '68'],
  ['ATTR_ATTACK', '76'],
  ['ATTR_DEFENSE', '74'],
  ['POSITION', 'CDM'],
  ['EQUIPPABLE', 'true'],
  ['RARITY', 'UNCOMMON'],
  ['ENERGY', '80'],
];

/** The card document of the card-art tester, with `renderUrl` as its 3D art. */
export function sampleCardDocument(renderUrl: string): JsonMap {
  return {
    id: 'dev-sample-card-0001',
    serialNumber: 10722,
    ownerId: 'dev-sample-owner-0001',
    nftId: '',
    cardType: 'ATHLETE',
    name: 'Tavinho Rocha',
    imageUrl: absolute(cardImage),
    playerInFieldImageUrl: absolute(pictureImage),
    renderUrl,
    signatureUrl: '',
    attributes: attributes.map(([name, value]) => ({ name, value })),
    level: 30,
    exp: 189,
    brand: {
      id: '1',
      name: 'Quorvex',
      longName: 'Quorvex Futebol Clube',
      logo: absolute(logoImage),
      primaryColor: '#8F39FF',
      background: absolute(backgroundImage),
      border: absolute(cardBorderImage),
      back: absolute(cardImage),
    },
    equipped: {},
    marketplaceConfig: { sellable: false },
    lock: null,
    traits: ['AGGRESSIVE', 'ELOQUENT', 'HUNGER'].map((type) => ({ enabled: false, level: 1, type })),
    power: 464,
  };
}

/**
 * The tester's sample card. The link goes in as a value, never spliced into JSON text,
 * so whatever is pasted cannot change the rest of the document.
 */
export function sampleCard(renderUrl: string): Athlete {
  return Athlete.fromJson(JSON.stringify(sampleCardDocument(renderUrl)));
}
