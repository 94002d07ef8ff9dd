import { catalogue } from '../cards/catalogue';

type Doc = Record<string, unknown>;

const images = '/media/settings/images';

const serialsFrom = (first: number, count: number) => catalogue.slice(first, first + count).map((athlete) => athlete.serialNumber);

/**
 * Athletes of the next edition: in no pack yet, so no player owns them, and their slots show
 * blocked until they come.
 */
const nextEdition = [2001, 2002, 2003, 2004];

/** The seeded albums over the catalogue's serial numbers, in the order the server lists them. */
export const albumDefinitions: readonly Doc[] = [
  { id: 'album-lendas', title: 'Lendas do Quorvex', gridStyle: 'threeHighlights', expectedSerialNumbers: [...serialsFrom(0, 9), ...nextEdition.slice(0, 3)] },
  { id: 'album-goleiros', title: 'Paredões', gridStyle: 'twoHighlights', expectedSerialNumbers: [...serialsFrom(9, 8), nextEdition[3]!] },
  { id: 'album-meio', title: 'Meio de campo', gridStyle: 'none', expectedSerialNumbers: serialsFrom(17, 8) },
  { id: 'album-ataque', title: 'Artilheiros', gridStyle: 'threeHighlights', expectedSerialNumbers: [...serialsFrom(25, 6), ...nextEdition] },
  { id: 'album-nacoes', title: 'Seleção das nações', gridStyle: 'none', expectedSerialNumbers: [...serialsFrom(31, 9), nextEdition[0]!] },
  { id: 'album-revelacoes', title: 'Revelações', gridStyle: 'twoHighlights', expectedSerialNumbers: serialsFrom(40, 8) },
].map((album) => ({
  ...album,
  subtitle: 'Série 1',
  thumbUrl: `${images}/banner.svg`,
  bgUrl: `${images}/background.svg`,
  logoUrl: `${images}/logo.svg`,
  phantomUrl: `${images}/card.svg`,
  rewards: [{ id: `reward-${String(album.id)}`, name: 'Moedas', type: 'MONEY', money: { amount: 50, currency: 'QOR' } }],
}));
