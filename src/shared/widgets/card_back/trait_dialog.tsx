/*
 * Builds the dialog that explains one trait and opens it over the page. showTraitDialog hands
 * TraitDialogContent to the overlay, and the content looks up the trait's quality, name,
 * description and percentages by its id. Level 0 switches the whole dialog to its inactive look.
 */
import { tr } from '#/core/i18n/i18n';
import { GradientDivider } from '#/shared/widgets/motion/gradient_divider';
import { showDialog } from '#/shared/widgets/overlay';
import { QoText } from '#/shared/widgets/text/qo_text';
import { ConversionType } from '#/shared/widgets/text/conversion_type';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import styles from './card_back.module.css';
import { traitLabel, traitQuality } from './trait_colors';

/**
 * Has a word for each TraitQuality, so the lookup cannot miss. The words are translation keys:
 * they go through tr first and are put in capitals afterwards, so changing their case here would
 * change the key.
 */
const qualityWords = { POSITIVE: 'positivo', NEGATIVE: 'negativo', NEUTRAL: 'neutro' } as const;

export interface TraitDialogProps {
  readonly traitId: string;
  /**
   * Also the position in the percentage list that stands out: with the values 5, 10, 15 and level
   * 1, the text reads "5% / 10% / 15%." with 10% in white.
   */
  readonly level: number;
}

/** What a trait does at each of its levels, the trait's own level standing out. */
export function TraitDialogContent({ traitId, level }: TraitDialogProps) {
  // Drives the background, the heading colours, the divider and the lock together.
  const inactive = level === 0;
  const quality = traitQuality(traitId);
  // Colours the description, the separators and the percentages other than the current one.
  const dim = level < 1 ? 'var(--color-trait-dim-text)' : 'var(--color-pale-lilac)';
  // An id without an entry gives an empty list, so no percentage is printed and nothing fails.
  const values = Constants.traitNumber.get(traitId) ?? [];
  const name = traitLabel(traitId);
  return (
    <div className={styles.traitDialog} style={{ backgroundColor: inactive ? 'var(--color-trait-dialog-inactive)' : 'var(--color-trait-dialog)' }}>
      <div className={styles.traitDialogHead}>
        <div className={styles.traitDialogTitles}>
          <div className={styles.traitDialogQuality} style={{ color: inactive ? 'var(--color-card-position)' : 'var(--color-pale-lilac)' }}>
            <span>{`${tr('TRAÇO')} ${tr(qualityWords[quality]).toUpperCase()}`}</span>
            {quality !== 'NEUTRAL' && (
              <Vector
                icon={quality === 'POSITIVE' ? Vectors.trait_arrow_up : Vectors.trait_arrow_down}
                size={18}
                color={inactive ? 'var(--color-card-position)' : 'var(--color-lilac)'}
              />
            )}
          </div>
          <h2 className={styles.traitDialogName}>{name.toUpperCase()}</h2>
        </div>
        {inactive && (
          <span className={styles.traitDialogLock}>
            <Vector icon={Vectors.lock_icon} size={35} color="var(--color-card-black)" />
          </span>
        )}
      </div>
      <GradientDivider gradient={inactive ? 'var(--gradient-trait-divider-inactive)' : undefined} />
      <p className={styles.traitDialogText}>
        <span style={{ color: dim }}>{`${Constants.traitDetails.get(traitId) ?? ''} ${tr('em')} `}</span>
        {values.map((value, index) => (
          <span key={index}>
            <span style={{ color: index === level ? 'var(--color-white)' : dim }} data-current={index === level || undefined}>{`${value}%`}</span>
            <span style={{ color: dim }}>{index === values.length - 1 ? '.' : ' / '}</span>
          </span>
        ))}
      </p>
      <div className={styles.traitDialogLevel}>
        <QoText text={`${tr('Nível')} ${level}`} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoBlack" fontSize={20} fontWeight={400} color="var(--color-white)" autoSize={false} textAlign="center" />
      </div>
    </div>
  );
}

/** Opens the trait's dialog; a tap outside or Escape closes it. */
export function showTraitDialog(traitId: string, level: number): Promise<void> {
  // The content is passed as a function, so the overlay decides when to create it. The label
  // repeats the heading's capitals, and the last step drops the dialog's result, leaving callers a
  // promise without a value; a rejection still passes through.
  return showDialog<void>(() => <TraitDialogContent traitId={traitId} level={level} />, { label: traitLabel(traitId).toUpperCase() }).then(() => undefined);
}
