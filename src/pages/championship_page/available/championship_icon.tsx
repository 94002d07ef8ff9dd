import { Vector } from '#/shared/widgets/vector/vector';

import { recurrenceVector } from './championship_cards_common';

/** The recurrence icon of a championship: daily, weekly, else monthly; 30 pixels. */
export function ChampionshipIcon({ recurrence, opacity = 1 }: { readonly recurrence: string | undefined; readonly opacity?: number }) {
  return (
    <span style={{ display: 'inline-flex', opacity }}>
      <Vector icon={recurrenceVector(recurrence)} size={30} fit="contain" />
    </span>
  );
}
