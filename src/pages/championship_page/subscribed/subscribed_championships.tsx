import type { BodyConstraints } from '../available/championship_cards_common';
import { useClearRegisteredIndicator } from '../widgets/use_clear_registered_indicator';
import { ListBodyToCome } from './list_body_to_come';

/** "Inscritos": the player's running and coming championships. */
export function SubscribedChampionships(_: { readonly constraints: BodyConstraints }) {
  useClearRegisteredIndicator();
  return <ListBodyToCome />;
}
