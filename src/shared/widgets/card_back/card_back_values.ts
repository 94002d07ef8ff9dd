import type { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { AttributeName } from '#/shared/models/athlete/attribute';
import { Rarity, rarityNamed } from '#/shared/models/athlete/rarity';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Constants } from '#/utils/constants';

/** How the card's outer box is dressed for its rarity. */
export interface CardFrame {
  readonly fill: 'brand' | 'black';
  /** Both borders in the brand colour; transparent otherwise. */
  readonly bordered: boolean;
  /** The rarity's frame picture, drawn to fill the box. */
  readonly image?: string;
}

export interface AttributeRing {
  readonly name: AttributeName;
  /** The attribute's display name ("Defesa"). */
  readonly caption: string;
  /** The whole part of the value; absent when the value has none, which leaves the slot empty. */
  readonly value?: number;
}

export interface CardBackValues {
  /** The RARITY value as the card holds it; "" when it has none. */
  readonly rarity: string;
  readonly rarityText: string;
  readonly frame: CardFrame;
  readonly position: string;
  readonly fullPosition: string;
  readonly levelText: string;
  /** Absent while the server settings that give it are not loaded. */
  readonly maxLevel?: number;
  readonly experienceText: string;
  /** Absent at the maximum level, and while the level costs are not loaded. */
  readonly nextLevelText?: string;
  /** Experience over the next level's cost; the bar holds it to 0..1. */
  readonly expPercent: number;
  readonly rings: readonly AttributeRing[];
  readonly energyText: string;
  readonly ability: string;
  readonly rating: number;
}

const ringOrder = [AttributeName.ATTR_DEFENSE, AttributeName.ATTR_ATTACK, AttributeName.ATTR_KICK, AttributeName.ATTR_PASS] as const;

/** The frame of each rarity: the two lowest are plain, the others have their own frame picture. */
export function cardFrame(rarity: string): CardFrame {
  const member = rarityNamed(rarity);
  if (member === Rarity.COMMON) return { fill: 'brand', bordered: true };
  if (member === undefined || member === Rarity.BASIC) return { fill: 'black', bordered: true };
  return { fill: 'black', bordered: false, image: Constants.getRarityBorder(member) };
}

/** The part before the first "." read as a whole number; undefined when it is none. */
export function wholePart(text: string): number | undefined {
  const head = text.split('.')[0]!.trim();
  return /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : undefined;
}

/** A value that needs the server settings; a card drawn before they load shows without it. */
function optional<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function attributeValue(athlete: Athlete, name: string): string {
  return athlete.attributes.find((attribute) => attribute.name === name)?.value ?? '';
}

/** Everything the card back prints, read from the card and the optional level-up preview. */
export function readCardBack(athlete: Athlete, preview?: AthleteLevelUpModel): CardBackValues {
  const rarity = attributeValue(athlete, AttributeName.RARITY);
  const maxLevel = rarityNamed(rarity) === undefined ? undefined : optional(() => athlete.maxLevel);
  const nextLevelExp = optional(() => athlete.nextLevelExp);
  const levelUpAttributes = preview?.attributes ?? [];
  let energy = 0;
  try {
    energy = athlete.energy;
  } catch (error) {
    getErrorReporter().captureException(error);
  }
  const abilityCode = attributeValue(athlete, 'SUPREME_ABILITY');
  return {
    rarity,
    rarityText: rarity === '' ? '' : Constants.getRarityText(rarity),
    frame: cardFrame(rarity),
    position: athlete.getPositionByAttribute(),
    fullPosition: athlete.getFullPosition(),
    levelText: preview ? String(Math.round(preview.targetLevel)) : String(athlete.level).split('.')[0]!,
    maxLevel,
    experienceText: String(Math.round(athlete.experience)),
    nextLevelText: maxLevel !== undefined && athlete.level < maxLevel && nextLevelExp !== undefined ? String(nextLevelExp) : undefined,
    expPercent: nextLevelExp === undefined ? 0 : athlete.currentExp / nextLevelExp,
    rings: ringOrder.map((name) => {
      const attribute = athlete.attributes.length === 0 ? undefined : athlete.getAtribute(name, levelUpAttributes);
      return { name, caption: attribute?.toString() ?? '', value: attribute === undefined ? undefined : wholePart(attribute.value) };
    }),
    energyText: String(Math.round(energy)),
    ability: abilityCode === '' ? '' : (Constants.supremeAbilitiesLabels.get(abilityCode) ?? abilityCode),
    rating: athlete.getRating(undefined, preview?.power),
  };
}
