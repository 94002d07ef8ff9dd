import { Fragment, useState } from 'react';
import type { ReactNode, UIEvent } from 'react';

import type { ButtonData } from '#/shared/models/button_data';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { PageHeader } from '#/shared/widgets/frames';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { QoText } from '#/shared/widgets/text';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { indexFromScroll, scrollMetrics } from './details_index';
import styles from './details_page_common.module.css';

export interface DetailsPageCommonProps<T> {
  /** What the page can show; not empty. */
  readonly items: readonly T[];
  readonly titleBuilder: (item: T) => string;
  readonly contentBuilder: (item: T) => ReactNode;
  readonly actions: readonly ButtonData[];
  /** Drawn first, under everything else. */
  readonly header?: ReactNode;
  /** Drawn last, over everything else. */
  readonly footer?: ReactNode;
}

/**
 * The frame for looking at one card out of a list: background, top bar, a header with the
 * item's title, its content and a row of actions. Scrolling the content moves to another item.
 */
export function DetailsPageCommon<T>({ items, titleBuilder, contentBuilder, actions, header, footer }: DetailsPageCommonProps<T>) {
  const links = useAssetLinks();
  const [index, onSetIndex] = useState(0);
  // A shorter list than the index: its last item, until the content is scrolled again.
  const item = items[Math.min(index, items.length - 1)]!;
  return (
    <div className={styles.page}>
      <div className={styles.safeArea}>
        <div className={styles.background}>
          <QuorvexImage url={links.image.get('backgroundMyCards') ?? ''} width="100%" height="100%" fit="fill" />
        </div>
        <div className={styles.stack}>
          {header !== undefined && header !== null && <div className={styles.layer}>{header}</div>}
          <div className={styles.layer}>
            <DetailsPageContentColumn title={titleBuilder(item)} content={contentBuilder(item)} onSetIndex={onSetIndex} items={items} actions={actions} />
          </div>
          {footer !== undefined && footer !== null && <div className={`${styles.layer} ${styles.footer}`}>{footer}</div>}
        </div>
      </div>
    </div>
  );
}

export interface DetailsPageContentColumnProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly onSetIndex: (index: number) => void;
  readonly items: readonly unknown[];
  readonly actions: readonly ButtonData[];
}

export function DetailsPageContentColumn({ title, content, onSetIndex, items, actions }: DetailsPageContentColumnProps) {
  return (
    <div className={styles.column}>
      <QuorvexAppBar showSettings />
      <PageHeader title={title} showBack small />
      <CardRow content={content} items={items} onSetIndex={onSetIndex} />
      <CardActionList actions={actions} />
    </div>
  );
}

export interface CardRowProps {
  readonly content: ReactNode;
  readonly items: readonly unknown[];
  readonly onSetIndex: (index: number) => void;
}

/** Passes its content through and follows the scrolling inside it to pick the item shown. */
export function CardRow({ content, items, onSetIndex }: CardRowProps) {
  // Scroll events do not bubble: the row hears those of its content in the capture phase.
  const onScrollCapture = (event: UIEvent<HTMLDivElement>) => {
    if (!(event.target instanceof HTMLElement)) return;
    const { min, max, pixels } = scrollMetrics(event.target);
    const index = indexFromScroll(min, max, pixels, items.length);
    if (index !== undefined) onSetIndex(index);
  };
  return (
    <div className={styles.row} onScrollCapture={onScrollCapture} data-testid="card-row">
      {content}
    </div>
  );
}

/** One large button per action, spread across the row. */
export function CardActionList({ actions }: { readonly actions: readonly ButtonData[] }) {
  if (actions.length === 0) return null;
  return (
    <div className={styles.actions}>
      {actions.map((action, index) => (
        <Fragment key={action.key ?? index}>
          <CardBigButton action={action} />
        </Fragment>
      ))}
    </div>
  );
}

function CardBigButton({ action }: { readonly action: ButtonData }) {
  return (
    <button type="button" className={styles.bigButton} disabled={!action.enabled} onClick={action.enabled ? action.onPressed : undefined} data-key={action.key}>
      {action.icon !== undefined && action.icon !== null && <span className={styles.bigIcon}>{action.icon}</span>}
      <QoText text={action.text} color="#c1c0ff" maxLines={2} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={16} textAlign="center" />
    </button>
  );
}

export interface DetailsSerieProps {
  readonly value: number;
  readonly caption: string;
}

/** A figure over its caption, as the club statistics show them. */
export function DetailsSerie({ value, caption }: DetailsSerieProps) {
  return (
    <div className={styles.serie}>
      <QoText text={String(Math.trunc(value))} customTextStyleName={CustomTextStyleName.label_Regular} fontSize={25} minFontSize={2} />
      <QoText text={caption} customTextStyleName={CustomTextStyleName.natural_gray_400} minFontSize={2} />
    </div>
  );
}
