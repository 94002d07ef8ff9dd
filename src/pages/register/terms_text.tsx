/*
 * Draws the agreement sentence with two links whose clicks are handed to openOutsidePage in place
 * of the browser's own navigation; the layout changes only the paragraph's style.
 */
import type { MouseEvent } from 'react';

import { tr } from '#/core/i18n/i18n';
import { openOutsidePage } from '#/utils/outside_page';
import { WebLinks } from '#/shared/widgets/web/web_links';

import styles from './terms_text.module.css';

/** The agreement under the password: the terms of use and the privacy policy, each opened outside the app. */
export function TermsText({ layout }: { readonly layout: 'mobile' | 'web' }) {
  // Without preventDefault the browser would follow the href as well, and the page would be opened
  // twice.
  const open = (url: string) => (event: MouseEvent) => {
    event.preventDefault();
    void openOutsidePage(url);
  };
  // The spaces between the pieces are part of the translated strings.
  return (
    <p className={layout === 'mobile' ? styles.mobile : styles.web}>
      {tr('Ao continuar você confirma que leu e concorda com os ')}
      <a className={styles.link} href={WebLinks.termsOfUse} onClick={open(WebLinks.termsOfUse)}>
        {tr('Termos de Uso e Serviço')}
      </a>
      {tr(' e com nossa')}
      <a className={styles.link} href={WebLinks.privacyPolicy} onClick={open(WebLinks.privacyPolicy)}>
        {tr(' Política de Privacidade')}
      </a>
    </p>
  );
}
