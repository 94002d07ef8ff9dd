import { sampleCard } from './sample_card';

describe('sampleCard', () => {
  it('reads as the sample athlete with the given render link', () => {
    const card = sampleCard('https://art.test/card.glb');
    expect(card.render3dUrl).toBe('https://art.test/card.glb');
    expect([card.ordinalId, card.level, card.experience, card.power, card.nftId]).toEqual(['10722', 30, 189, 464, '']);
    expect(card.attributes.map((a) => [a.name, a.value])).toEqual([
      ['ATTR_PASS', '85'],
      ['ATTR_KICK', '68'],
      ['ATTR_ATTACK', '76'],
      ['ATTR_DEFENSE', '74'],
      ['POSITION', 'CDM'],
      ['EQUIPPABLE', 'true'],
      ['RARITY', 'UNCOMMON'],
      ['ENERGY', '80'],
    ]);
    expect(card.traits.map((t) => [t.trait, t.enabled, t.level])).toEqual([
      ['AGGRESSIVE', false, 1],
      ['ELOQUENT', false, 1],
      ['HUNGER', false, 1],
    ]);
    expect(card.brand.id).toBe('1');
    expect(card.marketplaceConfig?.sellable).toBe(false);
    expect(card.lock).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['with quotes and braces', 'https://art.test/a"b}{.glb'],
    ['shaped like more JSON', '", "level": 99, "x": "'],
  ])('keeps a pasted link %s as the render link and nothing else', (_case, link) => {
    const card = sampleCard(link);
    expect(card.render3dUrl).toBe(link);
    expect(card.level).toBe(30);
  });
});
