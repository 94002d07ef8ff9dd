import { tr } from '#/core/i18n/i18n';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { DetailsPageCommon } from '#/shared/widgets/details_page_common/details_page_common';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';

/** The player's own cards of one album slot, each titled with its serial number. */
export function AlbumCardPage({ cards }: { readonly cards: readonly Athlete[] }) {
  return (
    <DetailsPageCommon
      items={cards}
      titleBuilder={(card) => `${tr('Álbum: #')}${card.ordinalId}`}
      contentBuilder={(card) => <QuorvexImage url={card.cardImgUrl} height="100%" width="100%" fit="contain" />}
      actions={[]}
    />
  );
}
