import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute } from '#/core/router/route_settings';
import { useNavigator } from '#/core/router/use_navigator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { assetUrl as assetPath } from '#/shared/widgets/image';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import styles from '#/pages/my_cards_for_sale/selling.module.css';

/** The selling screens are unnamed: each is shown at the address of the page it was pushed over. */
export function pushSalePage<T = unknown>(navigator: NavigatorState, page: ReactNode): Promise<T | undefined> {
  return navigator.push<T>(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/' }, () => page));
}

/** A selling screen: its background, the header with "Voltar" and its title in capitals. */
export function SaleScreen({ title, look, children, bottom }: { title: string; look: 'gradient' | 'blur' | 'payment'; children: ReactNode; bottom?: ReactNode }) {
  const navigator = useNavigator();
  const background = look === 'blur' ? 'assets/images/marketplace/fundo_blur.svg' : look === 'payment' ? 'assets/images/common/payment_bg.svg' : undefined;
  return (
    <div className={`${styles.page} ${look === 'gradient' ? '' : styles.blur}`} style={background === undefined ? undefined : { backgroundImage: `url(${assetPath(background)})` }}>
      <AppBarSpacing />
      <PageHeader title={tr(title).toUpperCase()} showBack onBack={() => navigator.maybePop()} />
      {children}
      {bottom}
    </div>
  );
}

/** The sell bar of the card choice. */
export function BottomBarButton({ onPressed, enabled }: { onPressed: () => void; enabled: boolean }) {
  return (
    <div className={styles.bottomBar}>
      <MainButton text={tr('Vender')} height={50} enabled={enabled} onPressed={onPressed} leading={<Vector icon={Vectors.moeda_real} size={20} color="#ffffff" />} borderRadius={0} />
    </div>
  );
}

/** "CANCELAR" closes the screen; "CONTINUAR" runs the action, disabled without one. */
export function ContinueAndCancelButtons({ onContinue }: { onContinue?: (() => void) | undefined }) {
  const navigator = useNavigator();
  return (
    <div className={styles.buttons}>
      <MainButton text={tr('CANCELAR')} outlined borderColor="#aa8fff" width={170} height={55} onPressed={() => navigator.maybePop()} />
      <MainButton text={tr('CONTINUAR')} width={170} height={55} enabled={onContinue !== undefined} onPressed={onContinue ?? (() => undefined)} />
    </div>
  );
}

/** Brazilian number format with two decimals and no symbol: "1.234,56". */
const brazilianNumber = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The offer's summary: the card, the community market and the price. */
export function CardForSale({ card, price }: { card: Athlete; price: number }) {
  return (
    <div className={styles.summary}>
      <div className={styles.summaryCard}>
        <CardAthlete athlete={card} bigMarker={false} smallIcon />
      </div>
      <div>
        <div className={styles.saleTitle}>{tr('MERCADO DA\nCOMUNIDADE')}</div>
        <div className={styles.priceBand}>
          <Vector icon={Vectors.moeda_real} size={16} color="#ffffff" /> {brazilianNumber.format(price)}
        </div>
      </div>
    </div>
  );
}
