/*
 * Shows a store's packs in an Embla carousel and, below it, the details of the centred pack.
 * Embla's select event feeds an index, the index picks the pack, and title, price, discount and
 * chances are worked out again from that pack on each render. Vertical scrolling of the whole
 * column goes to the parent as an offset, and the first real scroll is also sent to analytics.
 * Buying and opening details are left to callbacks, which receive the store together with the
 * centred pack.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Discount } from '#/shared/widgets/rewards/discount';
import { TabController } from '#/shared/widgets/quorvex_tab_bar/tab_controller';
import { ProbabilitiesTable } from '#/pages/cards_pack_details/probabilities_table';

import styles from './club_store.module.css';
import { isNationsStore, originalPriceText, packTitle, useServerSettings } from './store_look';

export const LEGAL_NOTE =
  'Como em outros games de futebol lançados no Brasil, devido a questões de direito de imagem, os cards de atletas fictícios de alguns clubes podem possuir atributos equivalentes a cards de atletas reais.';

export interface StoreCarouselProps {
  readonly packs: readonly BoosterPackModel[];
  readonly store: StoreData;
  /**
   * Gets the column's scrollTop in pixels on each scroll event, small offsets included; the
   * threshold of 4 applies to analytics alone.
   */
  readonly onScroll: (offset: number) => void;
  readonly onBuy: (store: StoreData, pack: BoosterPackModel) => void;
  /** A tap on the centred pack: its details page. */
  readonly onDetails?: (store: StoreData, pack: BoosterPackModel) => void;
}

function ArrowIcon({ back }: { back: boolean }) {
  return (
    <svg width="28" height="28" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <path d={back ? 'M13 3 6 10l7 7' : 'M7 3l7 7-7 7'} fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A store's packs, one centred and enlarged, with its price, buy button, athletes and chances below. */
export function StoreCarousel({ packs, store, onScroll, onBuy, onDetails }: StoreCarouselProps) {
  // With containScroll off, the first and last packs can also rest in the centre, with empty space
  // beside them; Embla's default would trim that space and leave them at the edge.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false, skipSnaps: false });
  const [index, setIndex] = useState(0);
  // Undefined until the settings load, so the first price is computed without them; their arrival
  // renders again with the price they give.
  const settings = useServerSettings();
  const scroll = useRef<HTMLDivElement>(null);
  // Kept in a ref because it must outlast renders without causing one: once true, it stays true
  // for as long as the carousel is mounted.
  const reported = useRef(false);

  // Embla's API is undefined on the first render, so the effect waits for it. Arrows and swipes
  // both end in the select event, which makes this the one place where the index changes.
  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const handleScroll = useCallback(() => {
    const offset = scroll.current?.scrollTop ?? 0;
    // Offsets up to 4 pixels don't count as a scroll: 4 reports nothing, 5 reports once, and later
    // events skip the block. The flag is set before the call, so a failed report isn't tried
    // again.
    if (!reported.current && offset > 4) {
      reported.current = true;
      if (locator.isRegistered(IAnalyticsRepo)) locator.get(IAnalyticsRepo).scrolled(store.name).catch(reportError);
    }
    onScroll(offset);
  }, [onScroll, store.name]);

  // Clamped because the list may become shorter than the index: index 4 with 3 packs reads pack 2.
  // An empty list gives index -1 and so undefined, which is handled after the hooks.
  const pack = packs[Math.min(index, packs.length - 1)];
  // Memoised so that the empty fallback keeps its identity between renders; a new array each time
  // would also rebuild the tab controller below.
  const slots = useMemo(() => pack?.rarityChanceGenerationArray ?? [], [pack]);
  // A new controller comes with each new slots array, so a chosen tab doesn't carry over to
  // another pack. The length is at least 1 even when the pack has no slots.
  const tabs = useMemo(() => new TabController(Math.max(slots.length, 1)), [slots]);
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render, with or without a pack.
  if (pack === undefined) return <div ref={scroll} className={styles.carouselScroll} />;

  // Hides the name row with its arrows and the athletes heading; the carousel itself is set up the
  // same way for either kind of store.
  const nations = isNationsStore(store);
  const title = packTitle(pack);
  // On iOS the app store's price: the badge's percentage is of the price shown beside it.
  const price = pack.getPrice(settings);
  return (
    <div ref={scroll} className={styles.carouselScroll} onScroll={handleScroll}>
      <div className={styles.carousel} ref={emblaRef} aria-roledescription="carrossel" aria-label={tr('Pacotes')}>
        <div className={styles.carouselTrack}>
          {packs.map((item, n) => (
            <div key={item.id} className={n === index ? `${styles.slide} ${styles.slideCurrent}` : styles.slide} aria-roledescription="slide" aria-current={n === index}>
              <img src={item.imageUrl} alt={packTitle(item)} style={n === index ? { viewTransitionName: `pack-${item.id}` } : undefined} />
            </div>
          ))}
        </div>
      </div>
      {!nations && (
        <div className={styles.packRow}>
          <button type="button" className={styles.arrow} aria-label={tr('Pacote anterior')} disabled={index === 0} onClick={() => embla?.scrollPrev()}>
            <ArrowIcon back />
          </button>
          <h2 className={styles.packName}>{title}</h2>
          <button type="button" className={styles.arrow} aria-label={tr('Próximo pacote')} disabled={index >= packs.length - 1} onClick={() => embla?.scrollNext()}>
            <ArrowIcon back={false} />
          </button>
        </div>
      )}
      {onDetails !== undefined && (
        <button type="button" className={styles.detailsLink} aria-label={`${tr('Ver detalhes')} ${title}`} onClick={() => onDetails(store, pack)}>
          {tr('Ver detalhes')}
        </button>
      )}
      <Discount oldPrice={originalPriceText(pack)} percent={pack.discount({ price })} />
      <p className={styles.price}>{price.toString()}</p>
      <MainButton text={tr('comprar').toUpperCase()} width={200} height={44} onPressed={() => onBuy(store, pack)} />
      {!nations && <h3 className={styles.heading}>{tr('Atletas licenciados disponíveis:')}</h3>}
      <p className={styles.text}>{pack.licensedAthletes}</p>
      <p className={styles.text}>{tr(LEGAL_NOTE)}</p>
      {slots.length === 3 && (
        <>
          <h3 className={styles.heading}>{tr('Probabilidades do pacotinho:')}</h3>
          <div className={styles.tableBox}>
            <ProbabilitiesTable cardNumber="" showTabs slots={slots} tabController={tabs} />
          </div>
        </>
      )}
    </div>
  );
}
