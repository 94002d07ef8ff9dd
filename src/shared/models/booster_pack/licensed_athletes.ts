/**
 * The licensed athletes of each pack family, found by a word of the pack's name. Deployment
 * data: the partner clubs and their players are the ones the licences name.
 */

/** " e " before the last name, ", " between the others. */
function joinNames(names: readonly string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} e ${names.at(-1)}`;
}

const ventaniaPlayers = [
  'Abel Tavares', 'Bruno Quintela', 'Caio Ventura', 'Davi Lobato', 'Edson Farias', 'Fábio Marçal', 'Gilson Prado', 'Heitor Saldanha',
  'Ivo Carneiro', 'Jonas Rebouças', 'Kauê Matoso', 'Lauro Penha', 'Márcio Teles', 'Nilo Barreto', 'Otávio Sampaio',
];

const pampaPlayers = [
  'Rui Albernaz', 'Sandro Coutinho', 'Tales Borba', 'Ulisses Dorneles', 'Vítor Esteves', 'Wagner Fontoura', 'Xavier Goulart',
  'Yuri Heck', 'Zeca Ilha', 'Alceu Jardim', 'Benício Kern',
];

const pampaIcons = [
  'Cláudio Lemos (1979)', 'Dorival Machado (1983)', 'Ernani Nunes (1987)', 'Florêncio Osório (1991)', 'Gervásio Pinto (1995)',
  'Honório Quadros (1998)', 'Ismael Rangel (2002)', 'Jacinto Soares (2006)',
];

/** Checked in this order: the first word the pack's name contains picks the text. */
export const licensedAthletesTable: readonly (readonly [word: string, text: string])[] = [
  ['Serrano', 'Tião Barbosa.'],
  ['Litoral', 'Nenhum.'],
  ['Ventania', `${joinNames(ventaniaPlayers)}.`],
  ['Pampa', `${pampaPlayers.join(', ')}. Ícones: ${joinNames(pampaIcons)}.`],
  ['Nações', 'Os cards dos pacotinhos Nações trazem atletas fictícios representando 32 países que disputam os principais campeonatos do mundo.'],
];

/** The licensed-athletes text of a pack by its name (case-sensitive); "" when no word matches. */
export function licensedAthletesOf(packName: string): string {
  return licensedAthletesTable.find(([word]) => packName.includes(word))?.[1] ?? '';
}
