/*
 * Draws the footer of the web pages and opens what its links point to. The body width and the
 * screen width go through footerLayout, whose result settles alignment, padding, icon sizes and
 * whether the legal block is a row or a column. Social icons come from the socialButtons table,
 * and a tap passes the entry's action name to openSocial, which calls the method of that name on
 * the settings holder. The legal links bypass that holder and go straight to openOutsidePage.
 */
import type { CSSProperties } from 'react';

import { SettingsCubit } from '#/core/logic/settings_cubit/settings_cubit';
import { locator } from '#/core/service_locator/locator';
import { loadPlayerServices } from '#/locator_ready';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { WEB_BODY_WIDE_ABOVE } from '#/shared/widgets/layout/web_breakpoints';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { GradientDivider } from '#/shared/widgets/motion/gradient_divider';
import { ConversionType, QoText } from '#/shared/widgets/text';
import type { BoxSize } from '#/utils/error_pages';
import { Constants } from '#/utils/constants';

import { openOutsidePage } from '#/utils/outside_page';
import styles from './quorvex_web_footer.module.css';
import { WebLinks } from './web_links';

/**
 * Each name must be a method of SettingsCubit that can be called without arguments, because
 * openSocial looks it up by this string.
 */
type SocialAction = 'openInstagram' | 'openTwitter' | 'openDiscord' | 'openTelegram' | 'openFacebook' | 'openYoutube' | 'openTwitch' | 'openTikTok';

/**
 * The settings holder opens the product's pages. It is one of the player's services, which a
 * visitor on the login page does not have yet: they come with the first tap.
 */
async function openSocial(action: SocialAction): Promise<void> {
  // The try spans both the loading and the opening. The footer discards the returned promise, so a
  // failure of either has to end here instead of becoming an unhandled rejection.
  try {
    // The wait matters: the next line asks the locator for the holder, which must be registered by
    // then. When it is already registered, nothing is loaded.
    if (!locator.isRegistered(SettingsCubit)) await loadPlayerServices();
    // Calling through the index keeps the holder as "this", and awaiting inside the try lets the
    // catch see an asynchronous failure too.
    await locator.get(SettingsCubit)[action]();
  } catch (error) {
    // The failure is only reported; this function shows the visitor nothing.
    reportError(error);
  }
}

/** The product's pages on each network, in the order the footer shows them. */
export const socialButtons: ReadonlyArray<{ readonly network: string; readonly asset: string; readonly action: SocialAction }> = [
  { network: 'Instagram', asset: 'socialMediaIconInstagram', action: 'openInstagram' },
  { network: 'Twitter', asset: 'socialMediaIconTwitter', action: 'openTwitter' },
  { network: 'Discord', asset: 'socialMediaIconDiscord', action: 'openDiscord' },
  { network: 'Telegram', asset: 'socialMediaIconTelegram', action: 'openTelegram' },
  { network: 'Facebook', asset: 'socialMediaIconFacebook', action: 'openFacebook' },
  { network: 'YouTube', asset: 'socialMediaIconYoutube', action: 'openYoutube' },
  { network: 'Twitch', asset: 'socialMediaIconTwitch', action: 'openTwitch' },
  { network: 'TikTok', asset: 'socialMediaIconTiktok', action: 'openTikTok' },
];

/**
 * Written in mixed case here, but linkText converts it to upper case on screen.
 */
export const RIGHTS_NOTICE = '© Quorvex. Todos os direitos reservados.';

/** The footer's arrangement for a body `maxWidth` wide on a screen `screenWidth` wide. */
export function footerLayout(maxWidth: number, screenWidth: number) {
  // Sizes and padding follow the screen, while the arrangement follows the body. A 319 wide screen
  // gets icons of 14 with a space of 14 / 18 * 10, about 7.8; from 320 on they are 18 and 10. The
  // side padding changes separately, from 5 at 419 to 50 at 420.
  const icon = screenWidth < 320 ? 14 : 18;
  return {
    sidePadding: screenWidth < 420 ? 5 : 50,
    entriesAtLeft: maxWidth > WEB_BODY_WIDE_ABOVE,
    // 938 itself puts the logo and the icons at the left, while the rest stays centred.
    logoAtLeft: maxWidth >= WEB_BODY_WIDE_ABOVE,
    legalInRow: maxWidth > WEB_BODY_WIDE_ABOVE,
    iconSize: icon,
    iconSpace: (icon / 18) * 10,
  };
}

/**
 * Shared by the legal links and the rights notice, so a change here restyles both.
 */
const linkText = { conversionType: ConversionType.ToUpperCase, color: '#B2B0B7', fontFamily: 'ArchivoCondensed', maxLines: 1, autoSize: false } as const;

/** The bottom of the web pages: the logo, the product's social pages, the legal links and the rights notice. */
export function QuorvexWebFooter({ constraints }: { readonly constraints: BoxSize }) {
  // The constraints describe the body the footer stands in, which can be narrower than the screen,
  // so both widths are needed.
  const screen = useScreenSize();
  const layout = footerLayout(constraints.width, screen.width);
  const images = Constants.links.image;
  const start = (atLeft: boolean): CSSProperties => ({ justifyContent: atLeft ? 'flex-start' : 'center' });

  const link = (text: string, url: string) => (
    <Bouncing child={<QoText text={text} {...linkText} />} onPress={() => void openOutsidePage(url)} notImplementedDialog bounce clickCursor />
  );
  // Built once and placed in whichever of the two legal layouts is rendered.
  const notice = <QoText text={RIGHTS_NOTICE} {...linkText} textAlign="center" />;

  // The entries and the logo take their alignment from separate flags, so a body of exactly 938
  // has the logo and icons at the left above a centred legal column. An image missing from the
  // links map falls back to an empty address.
  return (
    <footer
      className={styles.footer}
      style={{ paddingLeft: layout.sidePadding, paddingRight: layout.sidePadding, alignItems: layout.entriesAtLeft ? 'flex-start' : 'center' }}
      data-testid="web-footer"
    >
      <div className={styles.divider}>
        <GradientDivider margin="0 0 10px" />
      </div>
      <span className={styles.space30} />
      <div className={styles.logo} style={start(layout.logoAtLeft)} data-testid="footer-logo">
        <QuorvexImage url={images.get('quorvexLogoWhite') ?? ''} height={30} color="#FFFFFF" fit="fitHeight" />
      </div>
      <span className={styles.space10} />
      <div className={styles.social} style={start(layout.logoAtLeft)} data-testid="footer-social">
        {socialButtons.map(({ network, asset, action }) => (
          <span key={network} className={styles.socialButton} style={{ marginRight: layout.iconSpace }}>
            <Bouncing
              child={<QuorvexImage url={images.get(asset) ?? ''} height={layout.iconSize} width={layout.iconSize} fit="contain" />}
              onPress={() => void openSocial(action)}
              label={network}
              notImplementedDialog
              bounce
              clickCursor
            />
          </span>
        ))}
      </div>
      {layout.legalInRow ? (
        <div className={styles.legalRow} data-testid="footer-legal">
          {link('Termos de uso', WebLinks.termsOfUse)}
          <span className={styles.dot} />
          {link('Política de privacidade', WebLinks.privacyPolicy)}
          <span className={styles.flexible} />
          {notice}
        </div>
      ) : (
        <div className={styles.legalColumn} data-testid="footer-legal">
          {link('Termos de uso', WebLinks.termsOfUse)}
          <span className={styles.space10} />
          {link('Política de privacidade', WebLinks.privacyPolicy)}
          <span className={styles.space40} />
          {notice}
        </div>
      )}
      <span className={styles.space30} />
    </footer>
  );
}
