import type { BodyConstraints } from '../available/championship_cards_common';
import { ListBodyToCome } from '../subscribed/list_body_to_come';
import { useClearRegisteredIndicator } from '../widgets/use_clear_registered_indicator';

/** "Finalizados": the player's finished championships. */
export function FinishedChampionshipsTab(_: { readonly constraints: BodyConstraints }) {
  useClearRegisteredIndicator();
  return <ListBodyToCome />;
}
