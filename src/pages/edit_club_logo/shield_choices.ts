import { ClubShield, type ClubShieldMap } from '#/shared/models/user/club_shield';
import { Adorno, Escudo, Estampa } from '#/shared/models/user/shield_parts';

/**
 * The crest colours: nine groups of five shades, each from light to dark (greys, yellows,
 * greens, cyans, blues, violets, pinks, reds, oranges).
 */
export const primaryColors: readonly number[] = Object.freeze([
  0xffe8e6ef, 0xffb2b0b7, 0xff7c7b7f, 0xff454547, 0xff0f0f0f,
  0xffffffbb, 0xfffff18a, 0xffffff00, 0xff9b8f1e, 0xff3a3910,
  0xffe6ffc2, 0xffcaff9c, 0xff90ff5d, 0xff29633a, 0xff0c2d22,
  0xffcbf7f7, 0xffb0f7f0, 0xff21e9f9, 0xff229baf, 0xff103b42,
  0xff90bcfc, 0xff4390ff, 0xff0043ff, 0xff0231a7, 0xff041f4f,
  0xffc1c0ff, 0xffaa8fff, 0xff7d00ff, 0xff5701b0, 0xff1e054f,
  0xffffbeff, 0xffff9af3, 0xffff75e6, 0xffaf4c9e, 0xff4c1d46,
  0xfffca7a7, 0xfffe5454, 0xffff0000, 0xffa80202, 0xff510404,
  0xffffc28f, 0xffff9c39, 0xffff6700, 0xffbe4208, 0xff682110,
]);

/** The same colours from the other end, so the two carousels start apart. */
export const secondaryColors: readonly number[] = Object.freeze([...primaryColors].reverse());

/** One carousel of the editor: its items in carousel order and the shield field it sets. */
export interface ShieldChoice<T> {
  readonly field: keyof ClubShieldMap;
  readonly items: readonly T[];
}

export const shapeChoice: ShieldChoice<Escudo> = { field: 'shield', items: Object.values(Escudo) };
export const ornamentChoice: ShieldChoice<Adorno> = { field: 'adorno', items: Object.values(Adorno) };
export const stampChoice: ShieldChoice<Estampa> = { field: 'stamp', items: Object.values(Estampa) };
export const primaryColorChoice: ShieldChoice<number> = { field: 'primaryColor', items: primaryColors };
export const secondaryColorChoice: ShieldChoice<number> = { field: 'secondaryColor', items: secondaryColors };

/** The five carousels, top to bottom. */
export const shieldChoices = [shapeChoice, ornamentChoice, stampChoice, primaryColorChoice, secondaryColorChoice] as const;

/**
 * The shield a page starts from: the given one as it is, or, for a new club, the default
 * parts with the first colour of each list.
 */
export function startingShield(given: ClubShield | undefined): ClubShield {
  if (given !== undefined) return given;
  return ClubShield.defaultValue.copyWith({ primaryColor: primaryColors[0], secondaryColor: secondaryColors[0] });
}

/** Where the shield's value stands in a list; -1 for a value the list lacks (a colour outside the table). */
export function positionIn(choice: ShieldChoice<unknown>, shield: ClubShield): number {
  return choice.items.indexOf(shield[choice.field]);
}

/** A copy of the shield with the list's item at `index`. */
export function withChoice(choice: ShieldChoice<unknown>, shield: ClubShield, index: number): ClubShield {
  const item = choice.items[index];
  if (item === undefined) return shield;
  return shield.copyWith({ [choice.field]: item } as Partial<ClubShieldMap>);
}

/** Five independent uniform positions, one per list, in the order of `shieldChoices`. `random` gives [0, 1). */
export function randomShieldPositions(random: () => number = Math.random): number[] {
  return shieldChoices.map(({ items }) => Math.min(items.length - 1, Math.floor(random() * items.length)));
}
