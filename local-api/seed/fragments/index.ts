type Doc = Record<string, unknown>;

/** The players' fragment counts, each under their uid: `{ uid, counts: { <kind id>: n }, crafts }`. */
export const fragmentHoldingsCollection = 'fragment-holdings';

const images = '/media/settings/images';

/** The one-card pack that star fragments craft; the other kinds craft packs of the store. */
export const starFragmentPack: Doc = {
  id: 'bp-fragmento-estrela',
  price: { amount: 0, currency: 'REAL' },
  brand: { id: 'brand-quorvex', name: 'QUORVEX', longName: 'Quorvex', logo: `${images}/logo.svg`, color: '#7D00FF', edition: { name: 'Série 1', year: 2024 } },
  // The catalogue's clubs, which the crafted card is drawn from.
  brandIds: ['1', '2', '3', '4'],
  name: 'Card Estrela',
  description: '1 card de atleta fictício.',
  cardQuantity: 1,
  rarityChanceGenerationArray: [{ FAKE_RARE: 0.6, FAKE_EPIC: 0.3, FAKE_LEGENDARY: 0.1 }],
  imageUrl: `${images}/pack.svg`,
  licensedAthletes: [],
};

/** The kinds of fragment, with the count a new player starts with: one craftable, the others short. */
export const fragmentKinds: readonly { definition: Doc; startCount: number }[] = [
  { definition: { id: 'frag-estrela', name: 'Fragmento Estrela', fragmentClass: 'STAR', targetBoosterpackId: 'bp-fragmento-estrela', requiredCount: 10 }, startCount: 12 },
  { definition: { id: 'frag-ouro', name: 'Fragmento Ouro', fragmentClass: 'GOLD', targetBoosterpackId: 'bp-gold', requiredCount: 10 }, startCount: 9 },
  { definition: { id: 'frag-prata', name: 'Fragmento Prata', fragmentClass: 'SILVER', targetBoosterpackId: 'bp-silver', requiredCount: 6 }, startCount: 4 },
  { definition: { id: 'frag-ventania', name: 'Fragmento Ventania', fragmentClass: 'BASIC', targetBoosterpackId: 'bp-ventania', requiredCount: 8 }, startCount: 3 },
  { definition: { id: 'frag-pampa', name: 'Fragmento Pampa', fragmentClass: 'BASIC', targetBoosterpackId: 'bp-pampa', requiredCount: 8 }, startCount: 1 },
].map(({ definition, startCount }) => ({
  definition: { description: `Junte ${String(definition['requiredCount'])} para criar um pacote.`, thumbUrl: `${images}/${definition['fragmentClass'] === 'STAR' || definition['fragmentClass'] === 'GOLD' ? 'fragment_gold' : 'fragment'}.svg`, ...definition },
  startCount,
}));
