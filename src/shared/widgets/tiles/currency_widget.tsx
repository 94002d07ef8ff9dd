import { CurrencyType } from '#/shared/models/currency';
import type { Price } from '#/shared/models/price';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { QoText } from '#/shared/widgets/text/qo_text';
import { Constants } from '#/utils/constants';
import type { Color } from '#/utils/hex_color';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './currency_widget.module.css';
import { RoundedButton } from './rounded_button';

/** What the badge reads of a fragment holding (a `UserFragment`): its count and its kind's pictures. */
export interface CurrencyFragment {
  readonly count: number;
  readonly fragment: { readonly imageUrl: string; readonly thumbUrl: string };
}

export interface CurrencyWidgetProps {
  /** Drops the 2 px above and below the amount. */
  readonly compact?: boolean;
  readonly price?: Price;
  readonly fragment?: CurrencyFragment;
  /** Draws the content in a pill with a gradient frame in the currency's colours. */
  readonly pill?: boolean;
  readonly showAmount?: boolean;
}

/**
 * An icon 5% of the screen wide; a button that holds a price sets `--currency-icon-size` from its
 * own height, so the coin fits the button at any screen width.
 */
const iconSize = 'var(--currency-icon-size, 5vw)';

const currencyIcons: Readonly<Record<CurrencyType, Vectors>> = {
  [CurrencyType.QOR]: Vectors.gqor,
  [CurrencyType.GQOR]: Vectors.gqor,
  [CurrencyType.ZEL]: Vectors.gzel,
  [CurrencyType.GZEL]: Vectors.gzel,
  [CurrencyType.REAL]: Vectors.real_coin,
};

function isCurrencyType(code: string): code is CurrencyType {
  return (Object.values(CurrencyType) as string[]).includes(code);
}

export interface CurrencyImageProps {
  readonly price: Price;
}

/** The icon of a price's currency: a built-in one, else the asset-link image "currency_" + code. */
export function CurrencyImage({ price }: CurrencyImageProps) {
  const code = price.currency.currency;
  if (isCurrencyType(code)) return <Vector icon={currencyIcons[code]} width={iconSize} />;
  // A code without a link gets the empty link, which the image turns into its placeholder.
  const link = Constants.links.image.get(`currency_${code}`) ?? '';
  return <QuorvexImage url={link} width={iconSize} height={iconSize} />;
}

/** A fragment kind's icon, then its picture. */
function FragmentIcon({ fragment }: { readonly fragment: CurrencyFragment }) {
  return (
    <span className={styles.fragment}>
      <QuorvexImage url={fragment.fragment.imageUrl} width={iconSize} height={iconSize} />
      <QuorvexImage url={fragment.fragment.thumbUrl} width={iconSize} height={iconSize} />
    </span>
  );
}

const qorColors: readonly Color[] = [0xff7d00ff, 0xff00ff66];
const zelColors: readonly Color[] = [0xff7d00ff, 0xf0ff75e5];
const pillColors: Readonly<Record<string, readonly Color[]>> = {
  QOR: qorColors,
  GQOR: qorColors,
  ZEL: zelColors,
  GZEL: zelColors,
};

/** The amount shown: a price rounded down to a whole number, else a fragment count. */
export function currencyAmountText(price: Price | undefined, fragment: CurrencyFragment | undefined): string {
  if (price) return String(Math.floor(price.amount));
  if (fragment) return String(fragment.count);
  return '';
}

/** An amount beside its currency or fragment icon, optionally in a pill. */
export function CurrencyWidget({ compact = false, price, fragment, pill = false, showAmount = false }: CurrencyWidgetProps) {
  const row = (
    <div className={styles.row}>
      {price && <CurrencyImage price={price} />}
      {fragment && <FragmentIcon fragment={fragment} />}
      {showAmount && (
        <>
          <span className={styles.gap} />
          <span className={styles.amount} data-testid="currency-amount">
            <QoText
              text={currencyAmountText(price, fragment)}
              customTextStyleName={CustomTextStyleName.body_Small}
              fontSize={18}
              color="var(--color-price-amount)"
              minFontSize={2}
              margin={compact ? undefined : { top: 2, bottom: 2 }}
            />
          </span>
        </>
      )}
    </div>
  );
  return (
    <div className={styles.outer}>
      {pill ? <RoundedButton height={40} radius={50} borderColors={CurrencyWidget.gradientColors(price?.currency.currency)} child={row} /> : row}
    </div>
  );
}

/** The pill's border colours for a currency code; the QOR colours for any other code or none. */
CurrencyWidget.gradientColors = function gradientColors(code: string | undefined): readonly Color[] {
  return (code !== undefined ? pillColors[code] : undefined) ?? qorColors;
};
