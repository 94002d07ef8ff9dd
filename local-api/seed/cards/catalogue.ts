/**
 * The invented athletes of the local server: four per position, spread over every rarity,
 * brand and level. Nothing here is a real player; the numbers come from a fixed seed.
 */

export type PositionClass = 'GOALKEEPER' | 'DEFENDER' | 'MIDFIELDER' | 'FORWARD';

export const rarityOrder = ['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE'] as const;
export type RarityName = (typeof rarityOrder)[number];

/** Highest level per rarity, as the seeded settings give it. */
export const maxLevelByRarity: Readonly<Record<RarityName, number>> = { BASIC: 5, COMMON: 10, UNCOMMON: 15, RARE: 20, EPIC: 25, LEGENDARY: 30, UNIQUE: 35 };

export const positionsInOrder = ['GK', 'RB', 'CB', 'LB', 'CDM', 'CM', 'CAM', 'RM', 'LM', 'RW', 'LW', 'ST'] as const;
export type PositionCode = (typeof positionsInOrder)[number];

export const classOfPosition: Readonly<Record<PositionCode, PositionClass>> = {
  GK: 'GOALKEEPER',
  RB: 'DEFENDER',
  CB: 'DEFENDER',
  LB: 'DEFENDER',
  CDM: 'MIDFIELDER',
  CM: 'MIDFIELDER',
  CAM: 'MIDFIELDER',
  RM: 'MIDFIELDER',
  LM: 'MIDFIELDER',
  RW: 'FORWARD',
  LW: 'FORWARD',
  ST: 'FORWARD',
};

export interface SeedBrand {
  id: string;
  name: string;
  longName: string;
  color: string;
  /** Second colour of the shirts on the card art. */
  accent: string;
  edition: { name: string; year: number };
}

export const seedBrands: readonly SeedBrand[] = [
  { id: '1', name: 'Aurora', longName: 'Liga Aurora', color: '#7d00ff', accent: '#f5c400', edition: { name: 'Temporada Aurora', year: 2024 } },
  { id: '2', name: 'Serrana', longName: 'Copa Serrana', color: '#0a8f5a', accent: '#ffffff', edition: { name: 'Copa Serrana', year: 2024 } },
  { id: '3', name: 'Maré Alta', longName: 'Estrelas da Maré Alta', color: '#0b5fd6', accent: '#ff7a00', edition: { name: 'Verão da Maré', year: 2023 } },
  { id: '4', name: 'Várzea', longName: 'Várzea Lendária', color: '#c8102e', accent: '#111111', edition: { name: 'Lendas da Várzea', year: 2022 } },
];

const traitIds = ['FINALIZADOR', 'MARATONISTA', 'PAREDAO', 'MAESTRO', 'DESASTRADO'] as const;

/** Names of our own invention, four per position in `positionsInOrder`. */
const names: readonly (readonly [string, string])[] = [
  ['Otávio Brandão', 'Brandão'], ['Júlio Pacheco', 'Pachecão'], ['Renan Tavares', 'Tavares'], ['Caíque Monteiro', 'Caíque'],
  ['Breno Lacerda', 'Breninho'], ['Vitor Quaresma', 'Quaresma'], ['Ícaro Nogueira', 'Ícaro'], ['Eduardo Sarmento', 'Dudu Sarmento'],
  ['Heitor Galvão', 'Galvão'], ['Maurício Teles', 'Teles'], ['Anselmo Vidal', 'Anselmo'], ['Rodrigo Bezerra', 'Bezerra'],
  ['Nathan Coutinho', 'Nathanzinho'], ['Lauro Figueira', 'Figueira'], ['Danilo Aragão', 'Aragão'], ['Flávio Peixoto', 'Peixoto'],
  ['Gael Marinho', 'Gael'], ['Samuel Rezende', 'Rezende'], ['Wesley Dantas', 'Dantas'], ['Tomás Bittencourt', 'Tomás'],
  ['Alan Furtado', 'Furtado'], ['Bento Carvalhal', 'Bento'], ['Cauã Medeiros', 'Cauã'], ['Yuri Pimentel', 'Pimentel'],
  ['Levi Sampaio', 'Levi'], ['Murilo Antunes', 'Murilo'], ['Igor Valadares', 'Valadares'], ['Enzo Cavalcanti', 'Enzo'],
  ['Davi Albuquerque', 'Davi'], ['Kauê Siqueira', 'Kauê'], ['Thales Rocha', 'Thales'], ['Pietro Guimarães', 'Pietro'],
  ['Lucca Barreto', 'Lucca'], ['Marcelo Aguiar', 'Marcelinho'], ['Raul Fontes', 'Raul'], ['Joaquim Serra', 'Quinzinho'],
  ['Emanuel Prado', 'Manu'], ['Vinícius Lobo', 'Lobo'], ['Benício Faria', 'Benício'], ['Artur Mendonça', 'Arturzinho'],
  ['Matheus Falcão', 'Falcão'], ['Henrique Bastos', 'Bastos'], ['Lorenzo Queiroz', 'Lorenzo'], ['Caio Moreira', 'Caio'],
  ['Rafael Ventura', 'Ventura'], ['Guilherme Paiva', 'Paiva'], ['Noah Estrela', 'Estrela'], ['Felipe Damasceno', 'Damasceno'],
];

const shirtNumbers: Readonly<Record<PositionCode, readonly number[]>> = {
  GK: [1, 12, 23, 31],
  RB: [2, 13, 22, 32],
  CB: [3, 4, 14, 15],
  LB: [6, 16, 26, 36],
  CDM: [5, 25, 35, 45],
  CM: [8, 18, 28, 38],
  CAM: [10, 20, 30, 40],
  RM: [17, 27, 37, 47],
  LM: [21, 33, 43, 44],
  RW: [7, 19, 29, 39],
  LW: [11, 41, 42, 46],
  ST: [9, 24, 34, 99],
};

const countries = ['BR', 'BR', 'BR', 'AR', 'BR', 'UY', 'BR', 'PT', 'BR', 'CO'];

/** Attribute leaning of each position class: defence, pass, kick, attack. */
const leaning: Readonly<Record<PositionClass, readonly [number, number, number, number]>> = {
  GOALKEEPER: [18, 4, -6, -20],
  DEFENDER: [14, 4, -4, -6],
  MIDFIELDER: [0, 12, 4, 4],
  FORWARD: [-12, 2, 12, 14],
};

export interface CatalogueAthlete {
  /** The catalogue number, which every card of this athlete carries as its serial number. */
  serialNumber: number;
  key: string;
  name: string;
  exhibitionName: string;
  position: PositionCode;
  positionClass: PositionClass;
  shirtNumber: number;
  country: string;
  brand: SeedBrand;
  /** Rarity of the athlete's card in the starter collection. */
  rarity: RarityName;
  level: number;
  /** Attribute values at the card's level. */
  attributes: { ATTR_DEFENSE: number; ATTR_PASS: number; ATTR_KICK: number; ATTR_ATTACK: number };
  energy: number;
  traits: { trait: string; level: number; enabled: boolean }[];
}

/** A small deterministic generator (mulberry32), so the seed is the same on every run. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp = (value: number) => Math.max(1, Math.min(99, Math.round(value)));

function buildCatalogue(): CatalogueAthlete[] {
  return names.map(([name, exhibitionName], index) => {
    const position = positionsInOrder[Math.floor(index / 4)]!;
    const positionClass = classOfPosition[position];
    const random = randomFrom(7919 * (index + 1));
    // Every position gets four different rarities and all four brands.
    const rarity = rarityOrder[(index * 3 + Math.floor(index / 4)) % rarityOrder.length]!;
    const rarityRank = rarityOrder.indexOf(rarity);
    const level = 1 + Math.floor(random() * maxLevelByRarity[rarity]);
    const base = 32 + rarityRank * 4 + level * 0.45;
    const [defence, pass, kick, attack] = leaning[positionClass];
    const traitCount = Math.floor(random() * 3);
    const traits = Array.from({ length: traitCount }, (_, at) => ({
      trait: traitIds[(index + at * 2) % traitIds.length]!,
      level: 1 + Math.floor(random() * 3),
      enabled: at === 0 || random() > 0.3,
    }));
    return {
      serialNumber: 1001 + index,
      key: `athlete-${1001 + index}`,
      name,
      exhibitionName,
      position,
      positionClass,
      shirtNumber: shirtNumbers[position][index % 4]!,
      country: countries[index % countries.length]!,
      brand: seedBrands[index % seedBrands.length]!,
      rarity,
      level,
      attributes: {
        ATTR_DEFENSE: clamp(base + defence + random() * 8),
        ATTR_PASS: clamp(base + pass + random() * 8),
        ATTR_KICK: clamp(base + kick + random() * 8),
        ATTR_ATTACK: clamp(base + attack + random() * 8),
      },
      energy: 70 + Math.floor(random() * 31),
      traits,
    };
  });
}

export const catalogue: readonly CatalogueAthlete[] = buildCatalogue();

/**
 * Second cards of a few athletes in another rarity: the same athlete (the same serial number)
 * held twice, as players do.
 */
export const secondCopies: readonly { serialNumber: number; rarity: RarityName; level: number }[] = [
  { serialNumber: 1001, rarity: 'LEGENDARY', level: 12 },
  { serialNumber: 1010, rarity: 'UNIQUE', level: 3 },
  { serialNumber: 1023, rarity: 'BASIC', level: 5 },
  { serialNumber: 1046, rarity: 'EPIC', level: 20 },
];

export function athleteBySerial(serialNumber: number): CatalogueAthlete | undefined {
  return catalogue.find((athlete) => athlete.serialNumber === serialNumber);
}
