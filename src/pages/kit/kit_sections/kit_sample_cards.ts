import logoImage from '#/assets/placeholders/images/logo.svg';
import { Athlete } from '#/shared/models/athlete/athlete';
import type { JsonMap } from '#/shared/models/json_readers';

import frontImage from './cards_sample_front.svg';

/** Bundled files come as paths of the app's origin; card documents hold full links. */
function absolute(link: string): string {
  return new URL(link, window.location.href).href;
}

/** A sample card of the kit, in the server's form, with our own art. */
export function kitSampleCard(id: string, rarity: string, overrides: JsonMap = {}): Athlete {
  return Athlete.fromMap({
    id,
    serialNumber: 7,
    name: 'Tavinho Rocha',
    imageUrl: absolute(frontImage),
    attributes: [
      { name: 'ATTR_DEFENSE', value: '74' },
      { name: 'ATTR_ATTACK', value: '76' },
      { name: 'ATTR_KICK', value: '68' },
      { name: 'ATTR_PASS', value: '85' },
      { name: 'POSITION', value: 'CDM' },
      { name: 'RARITY', value: rarity },
      { name: 'ENERGY', value: '80' },
      { name: 'COUNTRY', value: 'BR' },
      { name: 'SUPREME_ABILITY', value: 'Chute de longe' },
    ],
    level: 12,
    exp: 189,
    power: 464,
    traits: [
      { trait: 'Agressivo', level: 2, enabled: true },
      { trait: 'Veloz', level: 1, enabled: true },
      { trait: 'Preguiçoso', level: 0, enabled: false },
    ],
    brand: { id: 'b1', name: 'QVX', longName: 'Quorvex Futebol Clube', logo: kitLogo(), edition: { name: 'Copa', year: 2024 }, color: '#8F39FF' },
    nftId: 'kit-nft',
    ...overrides,
  });
}

/** The sample brands' logo. */
export function kitLogo(): string {
  return absolute(logoImage);
}
