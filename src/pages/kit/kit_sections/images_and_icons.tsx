/*
 * Draws the icon set, club crests, pictures, tiles and currency badges from constant samples. It
 * keeps no state of its own: each render maps the module-level lists to widgets and looks up the
 * labels again through translateText. The picture demos pair a local sample with links that fail,
 * to show what appears at each step of the fallback. Cell and Picture are small caption frames
 * shared by the rows.
 */
import type { ReactNode } from 'react';

import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { ClubShield } from '#/shared/models/user/club_shield';
import { Adorno, Escudo, Estampa } from '#/shared/models/user/shield_parts';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { ImageFilter, QuorvexImage, QuorvexImageFiltered } from '#/shared/widgets/image';
import { AppBarSpacing, CurrencyWidget, RoundedButton } from '#/shared/widgets/tiles';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { allVectors, Vector, Vectors } from '#/shared/widgets/vector';

import samplePicture from './images_and_icons_sample.svg?url';
import styles from './images_and_icons.module.css';
import { Demo, DemoGrid } from './kit_demo';

/**
 * Each code is used three times: as React key, as caption and as the rarity from which Vector
 * picks its icon.
 */
const rarityCodes = ['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE', 'MYTHIC'];

/**
 * Colours are numbers in alpha, red, green, blue order: 0xff7d00ff is fully opaque with red 7d,
 * green 00 and blue ff. Dropping the leading ff would leave the alpha at zero. The crest's
 * toString serves as React key, so no two entries may produce the same text.
 */
const shields: readonly ClubShield[] = [
  ClubShield.defaultValue,
  new ClubShield({ adorno: Adorno.adorno3, shield: Escudo.escudo2, stamp: Estampa.estampa3, primaryColor: 0xff7d00ff, secondaryColor: 0xffffffff }),
  new ClubShield({ adorno: Adorno.adorno13, shield: Escudo.escudo3, stamp: Estampa.estampa5, primaryColor: 0xff1c045c, secondaryColor: 0xff21e9f9 }),
  new ClubShield({ adorno: Adorno.adorno2, shield: Escudo.escudo4, stamp: Estampa.estampa16, primaryColor: 0xffff174f, secondaryColor: 0xff0f0f0f }),
  new ClubShield({ adorno: Adorno.adorno6, shield: Escudo.escudo5, stamp: Estampa.estampa11, primaryColor: 0xff290573, secondaryColor: 0xff90ff5d }),
];

// A same-origin address that serves no picture, so the failure needs no network.
const brokenLink = `${import.meta.env.BASE_URL}kit/no-such-picture.png`;

/**
 * Varies the currency along with the two layout flags: pill alone, neither, and compact alone. The
 * price's toString is the React key, so two badges with the same price text would clash.
 */
const badges: readonly { readonly price: Price; readonly pill: boolean; readonly compact: boolean }[] = [
  { price: new Price(10.7, new Currency('QOR')), pill: true, compact: false },
  { price: new Price(250, new Currency('ZEL')), pill: true, compact: false },
  { price: new Price(19.9, new Currency('REAL')), pill: false, compact: false },
  { price: new Price(3, new Currency('GQOR')), pill: false, compact: true },
  { price: new Price(42, new Currency('SALDO')), pill: true, compact: false },
];

/**
 * Lets CurrencyWidget be shown with a fragment instead of a price. Full image and thumbnail point
 * to the same bundled sample, so either choice loads the same drawing.
 */
const sampleFragment = { count: 7, fragment: { imageUrl: samplePicture, thumbUrl: samplePicture } };

/** Every icon of the set by name, crests, pictures along their fallback chain, tiles and currency badges. */
export function ImagesAndIconsSection() {
  // Called for its effect alone, as the result is dropped. It must remain a top-level call of the
  // component, like any hook.
  useLanguage();
  // A plain function and not a hook, which is why it may be called inside the markup as often as
  // needed.
  const t = translateText;
  // The broken link appears twice with the same placeholder, and the second time with
  // fallbackImageUrl as well, so the pair shows what the alternative changes. The samples marked
  // local take asset paths, the others take links. Tints come in two forms, a CSS colour string or
  // a packed number such as 0xff21e9f9, and one icon adds a modulate blend. Both kinds of
  // RoundedButton are present too: with onTap, where a label is also given, and without it.
  return (
    <DemoGrid>
      <Demo title={t('Ícones')} wide>
        <div className={styles.icons}>
          {allVectors.map((icon) => (
            <div key={icon} className={styles.icon}>
              <span className={styles.iconFace}>
                <Vector icon={icon} width={80} height={32} fit="contain" />
              </span>
              <span className={styles.name} title={icon}>
                {icon}
              </span>
            </div>
          ))}
        </div>
      </Demo>

      <Demo title={t('Ícones por raridade')}>
        <div className={styles.row}>
          {rarityCodes.map((code) => (
            <Cell key={code} label={code}>
              <Vector rarity={code} size={28} />
            </Cell>
          ))}
        </div>
      </Demo>

      <Demo title={t('Ícones tingidos')}>
        <div className={styles.row}>
          <Vector icon={Vectors.star} size={28} color="var(--color-lilac)" />
          <Vector icon={Vectors.trophy} size={28} color={0xff21e9f9} />
          <Vector icon={Vectors.quorvex_icon} size={28} color={0xff7d00ff} />
          <Vector icon={Vectors.rarities_6_unique} size={28} color={0xffffffff} blendMode="modulate" />
          <Vector icon={Vectors.app_bar_logo} height={24} fit="contain" />
        </div>
      </Demo>

      <Demo title={t('Escudos')}>
        <div className={styles.row}>
          {shields.map((shield) => (
            <div key={shield.toString()} className={styles.shield}>
              <CLubShieldWidget shield={shield} />
            </div>
          ))}
        </div>
      </Demo>

      <Demo title={t('Imagens')}>
        <div className={styles.row}>
          <Picture label={t('Imagem da rede')}>
            <QuorvexImage url={samplePicture} width={96} height={64} fit="cover" placeholder={loading} />
          </Picture>
          <Picture label={t('Link quebrado: placeholder')}>
            <QuorvexImage url={brokenLink} width={96} height={64} fit="contain" placeholder={loading} />
          </Picture>
          <Picture label={t('Link quebrado com alternativa')}>
            <QuorvexImage url={brokenLink} fallbackImageUrl={samplePicture} width={96} height={64} fit="cover" placeholder={loading} />
          </Picture>
          <Picture label={t('Link vazio: placeholder')}>
            <QuorvexImage url="" width={96} height={64} fit="contain" placeholder={loading} />
          </Picture>
          <Picture label={t('Asset ausente: placeholder')}>
            <QuorvexImage local url="assets/images/kit/no-such-asset.png" width={96} height={64} fit="contain" />
          </Picture>
          <Picture label={t('Imagem tingida')}>
            <QuorvexImage local url="assets/vectors/trophy.svg" width={96} height={48} fit="contain" color="var(--color-lilac)" />
          </Picture>
          <Picture label={t('Opacidade 50%')}>
            <QuorvexImage url={samplePicture} width={96} height={64} fit="cover" opacity={0.5} />
          </Picture>
          <Picture label={t('Desfocada')}>
            <QuorvexImageFiltered filter={ImageFilter.blur(4, 1)} child={<QuorvexImage url={samplePicture} width={96} height={64} fit="cover" />} />
          </Picture>
        </div>
      </Demo>

      <Demo title={t('Blocos, moedas e espaçador')}>
        <div className={styles.row}>
          <Cell label={t('Bloco com ação')}>
            <RoundedButton width={48} height={48} radius={10} onTap={() => {}} label="menu" child={<Vector icon={Vectors.menu} size={24} />} />
          </Cell>
          <Cell label={t('Bloco sem ação')}>
            <RoundedButton width={48} height={48} radius={10} child={<Vector icon={Vectors.lock_icon} size={24} />} />
          </Cell>
          <Cell label={t('Cores próprias')}>
            <RoundedButton
              width={107}
              height={28}
              radius={50}
              faceColor={0xff1c045c}
              baseColor={0xff490f1d}
              borderColors={[0xff7d00ff, 0xffff174f]}
              child={<Vector icon={Vectors.info} size={16} />}
            />
          </Cell>
        </div>
        <div className={styles.row}>
          {badges.map(({ price, pill, compact }) => (
            <CurrencyWidget key={price.toString()} price={price} pill={pill} compact={compact} showAmount />
          ))}
          <CurrencyWidget fragment={sampleFragment} showAmount compact />
        </div>
        <div className={styles.spacer}>
          <AppBarSpacing />
          <span>{t('Espaço da barra do app')}</span>
        </div>
      </Demo>
    </DemoGrid>
  );
}

/**
 * Passed as a function, so the picture widget decides when to build it. As a const it is not
 * usable before this line has run; the section above may refer to it because its body runs at
 * render time, after the module has loaded. A module-level constant placed higher up could not.
 */
const loading = () => <span className={styles.loading}>…</span>;


/**
 * Puts the caption after the sample and adds no frame, so the child keeps its own size. Suited to
 * icons and buttons that already have fixed dimensions.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.cell}>
      {children}
      <span>{label}</span>
    </div>
  );
}

/**
 * Differs from Cell by the extra frame around the child, which keeps the picture's area marked out
 * even when a link fails and a placeholder takes its place. Both share the cell class, so a change
 * to that style moves the two together.
 */
function Picture({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.cell}>
      <div className={styles.frame}>{children}</div>
      <span>{label}</span>
    </div>
  );
}
