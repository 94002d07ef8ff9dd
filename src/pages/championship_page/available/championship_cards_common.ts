import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import { Vectors } from '#/shared/widgets/vector/vectors';

/** The layout box of the championships page's body, in pixels. */
export interface BodyConstraints {
  readonly width: number;
  readonly height: number;
}

/** The recurrence icon: daily, weekly, and the monthly one for any other recurrence. */
export function recurrenceVector(recurrence: string | undefined): Vectors {
  if (recurrence === 'DAILY') return Vectors.daily_icon;
  if (recurrence === 'WEEKLY') return Vectors.weekly_icon;
  return Vectors.monthly_icon;
}

/** The tile's banner picture key in the asset-link table, by the same rule as the icon. */
export function recurrenceBannerKey(recurrence: string | undefined): string {
  if (recurrence === 'DAILY') return 'bannerDaily';
  if (recurrence === 'WEEKLY') return 'bannerWeekly';
  return 'bannerMonthly';
}

/** With the remote switch on, every championship is shown closed and taps do nothing. */
export function championshipsDisabled(): boolean {
  return RemoteConfigService.getRemoteValue(RemoteConfigData.showMessageDisabledChampionship);
}

/**
 * "GRÁTIS" when the next entry is free; else the fee rounded to a whole amount (half away from
 * zero, so 9.5 gives 10) and its code. A template that is not free and states no fee shows a dash.
 */
export function feeText(template: Pick<ChampionshipTemplateLike, 'nextSubscriptionFree' | 'entryFee'>, free: string): string {
  if (template.nextSubscriptionFree === true) return free;
  const fee = template.entryFee;
  if (fee === undefined) return '—';
  const rounded = Math.sign(fee.amount) * Math.round(Math.abs(fee.amount));
  return `${rounded === 0 ? 0 : rounded} ${fee.currency.currency}`;
}

/** The places of a template; one without a maximum-subscribers rule (-1) shows a dash. */
export function placesText(maxSubscribers: number): string {
  return maxSubscribers < 0 ? '—' : String(maxSubscribers);
}

/** The expanded card's share of the body's height for a number of templates, at most 1.05. */
export function expandedHeightFactor(templates: number): number {
  return Math.min(1.05, 0.25 + 0.22 * templates);
}

/** Without "é", lower-cased, blanks as "=": "Série F" gives "serie=f". */
function assetName(division: string): string {
  return division.replace(/ /g, '=').replace(/é/g, 'e').toLowerCase();
}

/** Our own artwork of a division, built from its name. */
export function divisionAssets(division: string): { background: string; athlete: string; expandedBackground: string } {
  const name = assetName(division);
  return {
    background: `assets/images/series/bg-${name}.svg`,
    athlete: `assets/images/series/athlete-${name}.svg`,
    expandedBackground: `assets/images/series/big-${name}.svg`,
  };
}

/** The F division's athlete stands in for a custom group without pictures. */
export const defaultCustomAthlete = divisionAssets('Série F').athlete;

const serieColors: Readonly<Record<string, number>> = {
  'Série F': 0xffc1c0ff,
  'Série E': 0xff90ff5d,
  'Série D': 0xff9af2f7,
  'Série C': 0xffff75e5,
  'Série B': 0xffffc28f,
  'Série A': 0xffff5c00,
  'Série S': 0xffc1c0ff,
};

const wordColors: Readonly<Record<string, number>> = {
  'Série F': 0xffc1c0ff,
  'Série E': 0xffb2b0b7,
  'Série D': 0xffe8e6ef,
  'Série C': 0xffe8e6ef,
  'Série B': 0xffc1c0ff,
  'Série A': 0xffccf7f7,
  'Série S': 0xff5701b0,
};

/** The colour of a division's name (ARGB). */
export function championshipSerieColor(name: string): number {
  return serieColors[name] ?? 0xffc1c0ff;
}

/** The colour of the word above a division's name (ARGB). */
export function championshipColor(name: string): number {
  return wordColors[name] ?? 0xffc1c0ff;
}
