import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { OptionsExpandable } from '#/shared/widgets/filters/options_expandable';
import { OrderItem } from '#/shared/widgets/filters/order_item';
import styles from '#/shared/widgets/filters/filters.module.css';
import { allVectors, Vector, type Vectors } from '#/shared/widgets/vector';

import type { FilterArrayModel } from './filter_model';

/** The chip index of "Todos": it selects every option. */
export const allOptionsIndex = -1;

function optionIcon(icon: string | undefined) {
  if (icon === undefined || icon === '') return undefined;
  const named = allVectors.includes(icon as Vectors);
  return <span className={styles.optionIcon}>{named ? <Vector icon={icon as Vectors} size={20} /> : <QuorvexImage url={icon} width={20} height={20} fit="contain" />}</span>;
}

/**
 * The section of an array filter: "Todos" first (never shown selected), then one chip per
 * option, in a sideways-scrolling wrap one and a half screens wide.
 */
export function OptionsArrayFilter({ filter, onTap }: { readonly filter: FilterArrayModel; readonly onTap: (index: number) => void }) {
  return (
    <OptionsExpandable
      title={filter.title}
      content={
        <div className={styles.arrayScroll}>
          <div className={styles.arrayWrap}>
            <OrderItem label="Todos" value={false} index={allOptionsIndex} onTap={onTap} />
            {filter.options.map((option, index) => (
              <OrderItem key={`${option.value}-${index}`} label={option.text} value={option.selected} index={index} onTap={onTap} icon={optionIcon(option.icon)} />
            ))}
          </div>
        </div>
      }
    />
  );
}
