/*
 * Draws a header bar with a back arrow and an upper-case, one-line title as the h1; it keeps no
 * state and leaves the navigation to the caller, whose `onBack` runs on a tap of the arrow.
 */
import { QuorvexBackArrow } from '#/shared/widgets/buttons';
import { QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './editor_header.module.css';

/** The small page header: "Voltar" at the left and the title centred. */
export function EditorHeader({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <header className={styles.header}>
      <span className={styles.back}>
        <QuorvexBackArrow onTap={onBack} />
      </span>
      <h1 className={styles.title}>
        <QoText text={title.toUpperCase()} customTextStyleName={CustomTextStyleName.h3} fontSize={18} textAlign="center" maxLines={1} />
      </h1>
    </header>
  );
}
