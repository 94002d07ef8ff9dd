import type { ReactNode } from 'react';

import { QuorvexDrawerScaffold } from '#/shared/pages/quorvex_drawer_scaffold/quorvex_drawer_scaffold';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { isWideWebBody } from '#/shared/widgets/layout/web_breakpoints';
import { ConversionType, QoText, QoTextBorder } from '#/shared/widgets/text';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';
import { QuorvexWebFooter } from '#/shared/widgets/web/quorvex_web_footer';
import { WebPagesEnum } from '#/shared/widgets/web/web_page';
import { Constants } from '#/utils/constants';

import styles from './web_account_layout.module.css';

/** Asset keys of the pictures of the web ways in: a wide one behind the form, a narrow one under it. */
export const SIGNUP_ILLUSTRATION_WIDE = 'signupIllustrationWide';
export const SIGNUP_ILLUSTRATION_NARROW = 'signupIllustrationNarrow';

export interface WebAccountLayoutProps {
  /** Colour of the title "Crie uma conta ou faça login". */
  readonly titleColor: string;
  /** Height of the wide picture; the narrow one is always 650 high. */
  readonly wideIllustrationHeight: number;
  readonly children: ReactNode;
}

/**
 * The web pages of the ways in (login, both sign-up steps): the scaffold, the header with
 * nothing highlighted, and one scrolling column of the titles, the form, the picture and
 * the footer.
 */
export function WebAccountLayout({ titleColor, wideIllustrationHeight, children }: WebAccountLayoutProps) {
  return (
    <QuorvexDrawerScaffold
      builder={(constraints) => {
        const wide = isWideWebBody(constraints.width);
        const images = Constants.links.image;
        return (
          <div className={styles.page}>
            <QuorvexAppBarWeb page={WebPagesEnum.none} />
            <div className={styles.scroll}>
              <div className={styles.stack}>
                {wide && (
                  <div className={styles.wideIllustration} style={{ right: constraints.width * 0.1 }} data-testid="illustration-wide">
                    <QuorvexImage url={images.get(SIGNUP_ILLUSTRATION_WIDE) ?? ''} height={wideIllustrationHeight} fit="fitHeight" />
                  </div>
                )}
                <div className={styles.content}>
                  <QoTextBorder text="Pra  Acessar  a  Loja," fontSize={28} maxLines={1} />
                  <QoText
                    text="Crie uma conta ou faça login"
                    conversionType={ConversionType.ToUpperCase}
                    fontFamily="ArchivoBlack"
                    fontSize={35}
                    color={titleColor}
                    textAlign="center"
                    maxLines={2}
                  />
                  {children}
                  <ScreenGap />
                </div>
                {!wide && (
                  <div className={styles.narrowIllustration} data-testid="illustration-narrow">
                    <QuorvexImage url={images.get(SIGNUP_ILLUSTRATION_NARROW) ?? ''} height={650} fit="fitHeight" />
                  </div>
                )}
              </div>
              <QuorvexWebFooter constraints={constraints} />
            </div>
          </div>
        );
      }}
    />
  );
}

/** The empty space of 12 % of the screen height under the form. */
function ScreenGap() {
  const { height } = useScreenSize();
  return <span style={{ display: 'block', height: height * 0.12 }} />;
}
