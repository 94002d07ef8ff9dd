import { tr } from '#/core/i18n/i18n';
import type { NavigatorState } from '#/core/router/navigator_state';
import { HDR } from '#/shared/widgets/card_3d_viewer/hdr';
import { showDialog } from '#/shared/widgets/overlay';
import { QoTextButton } from '#/shared/widgets/text';

import { developerPageLinks } from './developer_links';
import styles from './developer_dialogs.module.css';
import { PasteArtLinkDialog } from './paste_art_link_dialog';
import { pushPage } from './push_page';
import { sampleCard } from './sample_card';

export interface CardTesterContext {
  readonly navigator: NavigatorState;
  /** Closes the developer menu, which would cover the card page. */
  readonly closeMenu?: () => void;
}

function lightMapNamed(option: string): HDR | undefined {
  return (Object.values(HDR) as string[]).includes(option) ? (option as HDR) : undefined;
}

const doNothing = () => {};

/**
 * The card-art tester: asks for a render link and a light map, then shows the sample card
 * with that art on the card details page. Resolves once its dialog has closed.
 */
export async function openCard({ navigator, closeMenu }: CardTesterContext): Promise<void> {
  const cardDetailsPage = developerPageLinks().cardDetailsPage;
  if (cardDetailsPage === undefined) return;
  // Kept for the dialog's lifetime only.
  let link = '';
  let exr: HDR | undefined;

  const confirmed = await showDialog<boolean>((close) => (
    <div className={styles.alert}>
      <h2 className={styles.alertTitle}>{tr('DEBUG MODE - favor inserir link da arte')}</h2>
      <PasteArtLinkDialog
        onLinkChanged={(value) => {
          console.log(`chegouuuuu -> ${value}`);
          link = value;
        }}
        onHdrChanged={(value) => {
          console.log(`exr -> ${value}`);
          exr = lightMapNamed(value);
        }}
      />
      <div className={styles.actions}>
        <QoTextButton text="Cancelar" onPressed={() => close(false)} />
        <QoTextButton text="Sim" onPressed={() => close(true)} />
      </div>
    </div>
  ));
  if (confirmed !== true) return;

  closeMenu?.();
  const cards = [sampleCard(link)];
  const lightMap = exr;
  void pushPage(navigator, () => cardDetailsPage({ cards, onLevelUp: doNothing, debug: true, exr: lightMap }));
}
