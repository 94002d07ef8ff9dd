/*
 * Lays out the about tab as cards, document buttons, social icons, a site link and the app
 * version. Nearly every press is passed straight to the settings cubit, which does the opening,
 * sharing or rating; the tab keeps no state of its own. Texts are translated during render, and
 * card images are found by name in the shared link table. Parts that do not apply are left out:
 * the rating card when the cubit says the app cannot be rated, the site link when no domain can be
 * read.
 */
import type { ReactNode } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import type { SettingsCubit } from '#/core/logic/settings_cubit/settings_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { outsideLinks } from '#/shared/config/outside_links';
import { QuorvexImage } from '#/shared/widgets/image';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QoText } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from '../../settings_page.module.css';

/**
 * A name missing from the table gives an empty URL instead of an error, so a misspelt key goes
 * unnoticed by the compiler and at this call.
 */
function link(name: string): string {
  return Constants.links.image.get(name) ?? '';
}

/** The site's domain as it is set; nothing when the site is not. */
function siteDomain(): string {
  // `host` drops the scheme and path but keeps a port that is not the scheme's default. `new URL`
  // throws on malformed text; catching it makes a bad setting look like an unset one, which hides
  // the link and keeps the tab rendering.
  try {
    return outsideLinks.site === '' ? '' : new URL(outsideLinks.site).host;
  } catch {
    return '';
  }
}

/**
 * `image` is a key for `link`, not a URL, and `height` is a CSS length such as '28vh'. The picture
 * covers the whole box, so it may be cropped, and the children form the text block.
 */
function Card({ image, height, label, onPress, children }: { image: string; height: string; label: string; onPress?: () => void; children: ReactNode }) {
  return (
    <Bouncing
      label={label}
      onPress={onPress}
      notImplementedDialog
      hitTestBehavior="opaque"
      bounce
      child={
        <div className={styles.card} style={{ height }}>
          <span className={styles.cardImage}>
            <QuorvexImage url={link(image)} fit="cover" width="100%" height="100%" />
          </span>
          <div className={styles.cardText}>{children}</div>
        </div>
      }
    />
  );
}

/** Rating, sharing, the site's documents, the product's channels and the app version. */
export function SettingsAboutTab({ cubit }: { readonly cubit: SettingsCubit }) {
  const share = tr('compartilhe o game');
  // The translation decides where the share text breaks into lines.
  const separator = tr('_spaceCharacter');
  // An empty separator must be ruled out because `indexOf('')` returns 0, which would give an
  // empty first line. The bare key counts as no separator too. In both cases, and when the
  // separator does not occur in the text, -1 keeps the text on one line.
  const at = separator === '' || separator === '_spaceCharacter' ? -1 : share.indexOf(separator);
  // Splits at the first separator and drops it, so there are at most two lines. With a single
  // space, 'compartilhe o game' has `at` 11 and gives 'compartilhe' and 'o game'; the later space
  // stays.
  const shareLines = at < 0 ? [share] : [share.slice(0, at), share.slice(at + separator.length)];
  // The open methods are taken off the cubit and later called as plain `open()`, so they must work
  // without a receiver, as arrow fields or bound methods do. The label also serves as the React
  // key and must be unique in the list.
  const social: { icon: ReactNode; label: string; open: () => Promise<void> }[] = [
    { icon: <Vector icon={Vectors.facebook_icon} size={28} />, label: 'Facebook', open: cubit.openFacebook },
    { icon: <Vector icon={Vectors.twitter_icon} size={28} />, label: 'Twitter', open: cubit.openTwitter },
    { icon: <QuorvexImage url={link('socialMediaIconInstagram')} height={25} width={25} fit="contain" />, label: 'Instagram', open: cubit.openInstagram },
    { icon: <Vector icon={Vectors.discord_icon} size={28} />, label: 'Discord', open: cubit.openDiscord },
    { icon: <Vector icon={Vectors.tiktok_icon} size={28} />, label: 'TikTok', open: cubit.openTikTok },
  ];

  // The gate decides what is shown, but the child's JSX is evaluated here on each render whatever
  // it decides. Calls such as `canRateApp()` and `getVersion()` must therefore work before the
  // cubit is initialised.
  return (
    <CheckCubitsInitialized
      cubits={[CubitEnum.settingsCubit]}
      child={
        <div className={styles.tab}>
          {cubit.canRateApp() && (
            <Card
              image="backgroundRating"
              height="28vh"
              label={tr('deixe sua \navaliação')}
              onPress={() => {
                // The event is not awaited and a rejection goes to the error reporter, so slow or
                // failing analytics does not hold up the rating.
                void locator.get(IAnalyticsRepo).registerEvent('rate_app').catch(report);
                void cubit.rateApp();
              }}
            >
              <QoText text={tr('deixe sua \navaliação').toUpperCase()} customTextStyleName={CustomTextStyleName.display_Medium} fontSize={25} maxLines={2} />
              <span className={styles.stars} aria-hidden="true">
                {[0, 1, 2, 3, 4].map((i) => (
                  <Vector key={i} icon={Vectors.star} size={30} color={0xffffc28f} />
                ))}
              </span>
            </Card>
          )}
          <Card image="backgroundHowToPlay" height="15vh" label={`${tr('como jogar?')} ${tr('acesse o guia')}`}>
            <QoText text={tr('como jogar?').toUpperCase()} customTextStyleName={CustomTextStyleName.display_Medium} fontSize={25} textAlign="end" />
            <QoText text={tr('acesse o guia').toUpperCase()} customTextStyleName={CustomTextStyleName.display_Small} fontSize={15} color="var(--color-green)" textAlign="end" />
          </Card>
          <Card image="backgroundContact" height="15vh" label={tr('fale com a gente')}>
            <QoText text={tr('fale com a gente').toUpperCase()} customTextStyleName={CustomTextStyleName.display_Medium} fontSize={25} color="var(--color-pale-lilac)" maxLines={2} />
          </Card>
          <Card image="backgroundShare" height="15vh" label={share} onPress={() => void cubit.shareApp()}>
            {shareLines.map((line) => (
              <QoText key={line} text={line.toUpperCase()} customTextStyleName={CustomTextStyleName.display_Medium} fontSize={25} color="#ccf7f7" textAlign="center" maxLines={1} />
            ))}
          </Card>
          <div className={styles.documents}>
            <MainButton text={tr('Termos de uso').toUpperCase()} outlined borderColor="var(--color-lilac)" textColor="var(--color-lilac)" height={35} textSize={12} onPressed={() => void cubit.openContentPolicy()} />
            <MainButton text={tr('Política de privacidade').toUpperCase()} outlined borderColor="var(--color-lilac)" textColor="var(--color-lilac)" height={35} textSize={12} onPressed={() => void cubit.openPrivacyPolicy()} />
            <MainButton text="F.A.Q" outlined borderColor="var(--color-lilac)" textColor="var(--color-lilac)" height={35} textSize={12} onPressed={() => void cubit.openFAQ()} />
          </div>
          <div className={styles.social}>
            {social.map(({ icon, label, open }) => (
              <Bouncing key={label} label={label} bounce clickCursor onPress={() => void open()} child={icon} />
            ))}
          </div>
          {siteDomain() !== '' && (
            <button type="button" className={styles.siteLink} onClick={() => void cubit.visitQuorvexUrl()}>
              {siteDomain().toUpperCase()}
            </button>
          )}
          <div className={styles.version}>
            <QoText text={tr('Versão do aplicativo').toUpperCase()} customTextStyleName={CustomTextStyleName.h4} color="var(--color-violet)" />
            <QoText text={`v.${cubit.getVersion()}`} customTextStyleName={CustomTextStyleName.body_Regular} color="var(--color-pale-lilac)" />
          </div>
        </div>
      }
    />
  );
}
