/** The club stores, each under its id; their packs are listed by id and joined when read. */
export const storeCollection = 'club-stores';

/**
 * Each key must repeat the document's own id, since the key becomes the id it is stored under. An
 * empty list means the store has no such entries, and the field is still present.
 */
const stores = {
  'loja-quorvex': {
    id: 'loja-quorvex',
    ownerId: 'quorvex',
    name: 'Loja Quorvex',
    description: 'Os pacotes oficiais da temporada.',
    logo: '/media/settings/images/logo.svg',
    boosterPacksIds: ['bp-gold', 'bp-silver'],
    cardsIds: [],
    bgColors: ['#20085E', '#590CBC', '#20085E', '#13033C'],
  },
  'loja-ventania': {
    id: 'loja-ventania',
    ownerId: 'ventania',
    name: 'Loja Ventania',
    description: 'Pacotes do clube e das lendas do pampa.',
    logo: '/media/settings/images/logo.svg',
    boosterPacksIds: ['bp-ventania', 'bp-pampa', 'bp-estreia'],
    cardsIds: [],
    bgColors: [],
  },
  'loja-nacoes': {
    id: 'loja-nacoes',
    ownerId: 'quorvex',
    name: 'Loja Seleções Nações',
    description: 'As seleções do torneio das nações.',
    logo: '/media/settings/images/logo.svg',
    boosterPacksIds: ['bp-nacoes'],
    cardsIds: [],
    bgColors: ['#0B3D2E', '#138A5E', '#0B3D2E', '#06241B'],
  },
};

/**
 * Returns a deep copy on each call, so a caller that changes a document or its nested lists does
 * not alter the constant or what a later call gets.
 */
export function storeSeedDocuments(): Record<string, Record<string, unknown>> {
  return { [storeCollection]: structuredClone(stores) };
}
