import { QuorvexInfoBubble } from '#/shared/widgets/bubbles/quorvex_info_bubble';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

/** Tells the player the balance does not cover the entry. */
export function NoMoneyInfoBubble() {
  return (
    <QuorvexInfoBubble
      title="Dinheiro insuficiente"
      body="Você não tem dinheiro suficiente para entrar neste campeonato"
      showArrow
      arrowAlignment={Alignment.bottomCenter}
    />
  );
}
