/*
 * Draws a page header whose back button pops the navigator, so it returns to whatever page lies
 * below rather than to a fixed one. Both texts are shown in upper case on a single line, and the
 * title's size follows the screen height.
 */
import { useNavigator } from '#/core/router/use_navigator';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { ConversionType, QoText } from '#/shared/widgets/text';

import styles from './details_page_common.module.css';

/** The small page header of the frame: "Voltar" at the left, the title centred. */
export function DetailsHeader({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  // The height sets the title's size alone, at 3% of it: 800 gives a font size of 24. The back
  // label stays at 14 whatever the screen.
  const { height } = useScreenSize();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} onClick={() => navigator.pop()}>
        <svg width={12} height={12} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
          <path d="M13.5 2.5 6 10l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <QoText text="Voltar" conversionType={ConversionType.ToUpperCase} fontWeight={500} fontFamily="ArchivoExtraCondensed" color="#aa8fff" fontSize={14} maxLines={1} autoSize={false} />
      </button>
      <h1 className={styles.title}>
        <QoText text={title} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed" fontWeight={700} color="#aa8fff" textAlign="center" maxLines={1} fontSize={0.03 * height} />
      </h1>
    </header>
  );
}
