/*
 * Gives tests a card, the settings its model reads and a wrapper for card views. The card starts
 * as one shared server document; the helpers lay a test's changes over copies of it and pass the
 * result to the model's own parser, so the document must not be changed in place. The settings are
 * installed by a separate call.
 */
import type { ReactNode } from 'react';

import { ScriptedTutorialCubit } from '#/core/logic/tutorial_cubit/scripted_tutorial_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import type { JsonMap } from '#/shared/models/json_readers';
import { Athlete } from '#/shared/models/athlete/athlete';
import type { ICardEnvironment } from '#/shared/models/athlete/card_environment';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';

/** A card in the server's form; tests override what they look at. */
export const athleteDocument: JsonMap = {
  id: 'card-7',
  serialNumber: 7,
  ownerId: 'owner-1',
  name: 'Tavinho Rocha',
  imageUrl: 'https://media.test/cards/tavinho.png',
  playerInFieldImageUrl: 'https://media.test/cards/tavinho_field.png',
  renderUrl: '',
  attributes: [
    { name: 'ATTR_DEFENSE', value: '74' },
    { name: 'ATTR_ATTACK', value: '76.9' },
    { name: 'ATTR_KICK', value: '68' },
    { name: 'ATTR_PASS', value: '85' },
    { name: 'POSITION', value: 'CDM' },
    { name: 'RARITY', value: 'RARE' },
    { name: 'ENERGY', value: '87.5' },
    { name: 'COUNTRY', value: 'BR' },
    { name: 'SUPREME_ABILITY', value: 'LONG_SHOT' },
  ],
  level: 12,
  exp: 189.4,
  power: 464,
  traits: [
    { trait: 'AGGRESSIVE', level: 2, enabled: true },
    { trait: 'LAZY', level: 0, enabled: false },
  ],
  brand: { id: 'b1', name: 'QVX', longName: 'Quorvex Futebol', logo: 'https://media.test/brand.png', edition: { name: 'Copa', year: 2024 }, color: '#8F39FF' },
  nftId: 'nft-7',
};

/**
 * Overrides replace whole top-level fields and are not merged deeper: passing a brand with only a
 * name drops the logo, edition and colour.
 */
export function athleteCard(overrides: JsonMap = {}): Athlete {
  return Athlete.fromMap({ ...athleteDocument, ...overrides });
}

/**
 * Changes attributes by name: a string replaces the value in place, undefined removes the entry,
 * and an unknown name is added at the end. With { ATTR_PASS: '90', ENERGY: undefined }, nine
 * attributes become eight and the pass value reads '90'.
 */
export function cardWithAttributes(changes: Readonly<Record<string, string | undefined>>, overrides: JsonMap = {}): Athlete {
  // Filter and map build a new array, so the push below does not reach the shared document.
  const attributes = (athleteDocument['attributes'] as { name: string; value: string }[])
    .filter((attribute) => !(attribute.name in changes) || changes[attribute.name] !== undefined)
    .map((attribute) => (attribute.name in changes ? { name: attribute.name, value: changes[attribute.name]! } : attribute));
  for (const [name, value] of Object.entries(changes)) {
    if (value !== undefined && !attributes.some((attribute) => attribute.name === name)) attributes.push({ name, value });
  }
  // Overrides come last, so an "attributes" field among them would discard the list built here.
  return athleteCard({ attributes, ...overrides });
}

/** Settings as the server gives them: maximum level 40 for every rarity, 250 experience a level. */
export function installLoadedCardEnvironment(overrides: Partial<ICardEnvironment> = {}): ICardEnvironment {
  return installCardEnvironment({
    getMaxLevelByRarity: () => 40,
    getCardLevelUpCosts: () => [{ targetLevel: 2, xp: 250 }],
    getWeights: () => ({ ATTR_PASS: 1, ATTR_KICK: 1, ATTR_ATTACK: 1, ATTR_DEFENSE: 1 }),
    positionClassOf: () => 'MID',
    ...overrides,
  });
}

/** A tutorial with no steps around card views, which hold a spotlight of their own. */
export function NoTutorial({ children }: { readonly children?: ReactNode }) {
  return <TutorialProvider create={() => new ScriptedTutorialCubit([])}>{children}</TutorialProvider>;
}
