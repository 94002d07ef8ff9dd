import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';

/** The score the results show, and whether the match was a walkover. */
export function resultScore(match: Pick<QuorvexMatch, 'isWo' | 'homeTeamData' | 'awayTeamData'>): { home: number; away: number; walkover: boolean } {
  const home = match.homeTeamData.goals;
  const away = match.awayTeamData.goals;
  const walkover = match.isWo === true || (match.isWo == null && (home === -1 || away === -1));
  if (!walkover) return { home, away, walkover };
  if (home === away) return { home: 0, away: 0, walkover };
  if (home === -1) return { home: 0, away: 3, walkover };
  if (away === -1) return { home: 3, away: 0, walkover };
  return { home, away, walkover };
}

/** A number as its default text: whole numbers keep one decimal ("55.0"). */
function numberText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A fraction of 1 as a percentage with one decimal; a larger number as it stands. */
export function possessionText(possession: number): string {
  if (possession <= 1) return `${(possession * 100).toFixed(1)} %`;
  return `${numberText(possession)} %`;
}

/** The ten statistics rows: home value, caption, away value. */
export function statisticsRows(match: Pick<QuorvexMatch, 'homeTeamData' | 'awayTeamData'>): string[][] {
  const { homeTeamData: home, awayTeamData: away } = match;
  const count = (caption: string, read: (side: typeof home) => number) => [String(read(home)), caption, String(read(away))];
  return [
    [possessionText(home.possession), 'POSSE DE BOLA', possessionText(away.possession)],
    count('Chutes totais', (side) => side.kicks),
    count('Chute ao gol', (side) => side.goalShoots),
    count('FALTAS', (side) => side.fouls),
    count('cartões amarelos', (side) => side.cards),
    count('cartões vermelhos', (side) => side.redCards),
    count('DESARMES', (side) => side.tackles),
    count('ESCANTEIOS', (side) => side.cornerkicks),
    count('IMPEDIMENTOS', (side) => side.offsides),
    count('Passes completos', (side) => side.passes),
  ];
}
