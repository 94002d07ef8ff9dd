/*
 * Pins the rules of the shield choices: list sizes and order, the shield a page starts from,
 * colours outside the table, and the dice. The random source is passed in, so each draw has a
 * known result.
 */
import { ClubShield } from '#/shared/models/user/club_shield';
import { Adorno, Escudo, Estampa } from '#/shared/models/user/shield_parts';

import {
  positionIn,
  primaryColorChoice,
  primaryColors,
  randomShieldPositions,
  secondaryColors,
  shieldChoices,
  startingShield,
  withChoice,
} from './shield_choices';

describe('shield choices', () => {
  it('lists 5 shapes, 27 ornaments, 16 stamps and 45 colours each way', () => {
    expect(shieldChoices.map((choice) => choice.items.length)).toEqual([5, 27, 16, 45, 45]);
    expect(secondaryColors[0]).toBe(0xff682110);
    expect(secondaryColors[44]).toBe(0xffe8e6ef);
    // No colour occurs twice, so looking one up by value finds a single position.
    expect(new Set(primaryColors).size).toBe(45);
  });

  it('starts a new club from the default parts and the first colour of each list', () => {
    expect(startingShield(undefined).toMap()).toEqual({
      shield: Escudo.escudo1,
      adorno: Adorno.adorno1,
      stamp: Estampa.estampa1,
      primaryColor: 0xffe8e6ef,
      secondaryColor: 0xff682110,
    });
    const given = new ClubShield({ shield: Escudo.escudo3, adorno: Adorno.adorno9, stamp: Estampa.estampa2, primaryColor: 1, secondaryColor: 2 });
    // `toBe` asks for the same object: a given shield is not copied.
    expect(startingShield(given)).toBe(given);
  });

  it('keeps a colour outside the table until that colour is chosen', () => {
    const odd = startingShield(undefined).copyWith({ primaryColor: 0xff123456 });
    expect(positionIn(primaryColorChoice, odd)).toBe(-1);
    // Choosing index 3 replaces the odd colour with 0xff454547.
    expect(withChoice(primaryColorChoice, odd, 3).primaryColor).toBe(primaryColors[3]);
  });

  it('gives every list its own uniform draw, so the dice can change all five parts', () => {
    // A draw near the top of [0, 1) lands on the last item of each list.
    expect(randomShieldPositions(() => 0.999999)).toEqual([4, 26, 15, 44, 44]);
    // Each draw is multiplied by its list's length and rounded down: 0.3 × 5 = 1.5 gives 1, 0.5 ×
    // 27 = 13.5 gives 13, 0.7 × 16 = 11.2 gives 11, and 0.9 × 45 = 40.5 gives 40.
    const draws = [0.3, 0.5, 0.7, 0.2, 0.9];
    const positions = randomShieldPositions(() => draws.shift()!);
    expect(positions).toEqual([1, 13, 11, 9, 40]);

    const start = startingShield(undefined);
    const rolled = shieldChoices.reduce((shield, choice, i) => withChoice(choice, shield, positions[i]!), start);
    for (const choice of shieldChoices) expect(rolled[choice.field]).not.toBe(start[choice.field]);
  });

  it('may draw the same colour for both sides', () => {
    // Position 0 of one list is position 44 of the other.
    const [, , , primary, secondary] = randomShieldPositions(() => 0);
    const both = withChoice(shieldChoices[4], withChoice(shieldChoices[3], startingShield(undefined), primary!), secondary!);
    expect(both.primaryColor).toBe(0xffe8e6ef);
    expect(both.secondaryColor).toBe(0xff682110);
    // The last secondary colour is the first primary one, 0xffe8e6ef, which `both` already has as
    // its primary.
    const same = withChoice(shieldChoices[4], both, 44);
    expect(same.secondaryColor).toBe(same.primaryColor);
  });
});
