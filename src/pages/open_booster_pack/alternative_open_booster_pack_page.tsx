/*
 * Confirms a payment and tells the buyer that the cards will follow by e-mail. The screen width
 * decides the title sizes and one of two layouts, both built around the same pack image and texts.
 * The layouts also differ in their actions: the wide one has a single button that goes back two
 * pages, the narrow one goes back one page or replaces itself with the buyer's cards. The pack is
 * optional throughout, and its absence changes the wording and the image but not the buttons.
 */
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { ConversionType, QoText } from '#/shared/widgets/text';

import styles from './alternative_open_booster_pack_page.module.css';

export interface AlternativeOpenBoosterPackPageProps {
  /**
   * May be absent, so each read of it below needs a fallback.
   */
  readonly boosterPack?: BoosterPackModel;
}

/** Above this width the page takes its wide layout. */
export const wideFrom = 938;

/** The title's two sizes: smaller on a screen under 280 wide. */
export function titleSizes(screenWidth: number): { first: number; second: number } {
  // The limit itself belongs to the larger sizes: a width of 279 gives 44 and 62, while 280 gives
  // 50 and 70.
  return screenWidth < 280 ? { first: 44, second: 62 } : { first: 50, second: 70 };
}

/** The first text names the pack's own card count, and no count without a pack. */
export function emailText(pack: BoosterPackModel | undefined): string {
  // Tests for a missing pack and not for a missing count: a pack of 5 puts "5" into the sentence,
  // and a pack of 0 would put "0".
  return pack === undefined
    ? 'Você receberá um email para cada uma das cartas desse pacotinho.'
    : `Você receberá um email para cada uma das ${pack.cardQuantity} cartas desse pacotinho.`;
}

const ARRIVE_TEXT = 'Se parte das cartas chegar antes do resto, não se preocupe. Isso acontece devido ao processamento na blockchain.';
const WITHIN_TEXT = 'Em até 24 horas todas as suas cartas chegarão na sua conta!';

/**
 * Kept outside the component so that renders share one object; the wide layout's button uses it.
 */
const buttonGradient = { colors: ['#7d00ff', '#21e9f9'], angle: 180 } as const;

/**
 * A pack paid for whose cards the server has not assigned yet: the payment confirmed, the pack
 * shown, and word that the cards arrive by e-mail within a day. It makes no request.
 */
export function AlternativeOpenBoosterPackPage({ boosterPack }: AlternativeOpenBoosterPackPageProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // The comparison is strict, so 938 is still narrow and 939 is the first wide width.
  const wide = screen.width > wideFrom;
  const sizes = titleSizes(screen.width);
  const image = boosterPack?.imageUrl ?? '';
  // Built once and placed in whichever layout is drawn, so the wording cannot drift between the
  // two. Just the first text depends on the layout, at 20 in wide and 18 in narrow.
  const texts = (
    <>
      <QoText text={emailText(boosterPack)} fontSize={wide ? 20 : 18} fontWeight={700} maxLines={2} conversionType={ConversionType.ToUpperCase} textAlign="left" />
      <QoText text={ARRIVE_TEXT} fontSize={16} maxLines={2} textAlign="left" />
      <QoText text={WITHIN_TEXT} fontSize={16} maxLines={2} textAlign="left" />
    </>
  );

  // The data-layout attribute exposes the chosen layout to the tests. In the wide layout the text
  // column takes a fifth of the screen, so 1500 gives 300, beside an image 600 high; the narrow
  // layout stacks everything under an image 400 high.
  return (
    <main className={styles.page} data-layout={wide ? 'wide' : 'narrow'}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>
          <span className={styles.first} style={{ fontSize: sizes.first }}>
            PAGAMENTO
          </span>
          <span className={styles.second} style={{ fontSize: sizes.second }}>
            CONFIRMADO!
          </span>
        </h1>
        {wide ? (
          <div className={styles.wideRow}>
            <div className={styles.widePack} data-hero-tag={boosterPack?.id ?? ''}>
              <QuorvexImage url={image} height={600} fit="contain" />
            </div>
            <div className={styles.wideColumn} style={{ width: screen.width * 0.2 }}>
              {texts}
              <MainButton
                text="VOLTAR À LOJA"
                width={200}
                height={50}
                gradient={buttonGradient}
                borderRadius={25}
                textStyle={{ fontFamily: 'var(--font-archivo-extra-condensed-bold)', fontWeight: 700, fontStyle: 'italic', fontSize: 18, color: '#ffffff' }}
                onPressed={() => {
                  // This page and the payment page under it.
                  navigator.pop();
                  // With home, payment and this page on the stack, the first pop leaves home and
                  // payment, and this one leaves home. It relies on the page having been opened
                  // over the payment page: with another page between them, the payment page would
                  // stay. The narrow layout's button pops once and ends on payment.
                  navigator.pop();
                }}
              />
            </div>
          </div>
        ) : (
          <div className={styles.narrowColumn}>
            <div className={styles.narrowPack} data-hero-tag={boosterPack?.id ?? ''}>
              <QuorvexImage url={image} height={400} fit="contain" />
            </div>
            {texts}
            <MainButton text="VOLTAR À LOJA" height={50} onPressed={() => navigator.pop()} />
            <MainButton text="MEUS CARDS" height={50} outlined onPressed={() => void navigator.pushReplacementNamed(Routes.myCardsWebPage)} />
          </div>
        )}
      </div>
    </main>
  );
}
