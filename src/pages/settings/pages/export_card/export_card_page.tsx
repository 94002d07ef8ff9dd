/*
 * Shows the player's cards in a grid that grows as its end scrolls into view, and opens a dialog
 * to export the card that is tapped. An observer on a marker below the grid calls loadMore, which
 * has the pager fetch a page and then stores its cards and the next key; the new key sets up the
 * next observer. An undefined key ends the paging, and a failure swaps the marker for a retry
 * button. The wallet holder plays a separate part: its loading state hides the grid and its errors
 * open a dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AthleteCardsLoaded } from '#/core/logic/cards_cubit/cards_state';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { ExternalWalletCubit, ExternalWalletErrorState, ExternalWalletLoadingState } from '#/core/logic/external_wallet_cubit/external_wallet_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { PageHeader } from '#/shared/widgets/frames';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showDialog } from '#/shared/widgets/overlay';
import { QoText } from '#/shared/widgets/text';
import { AppBarSpacing } from '#/shared/widgets/tiles';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './export_card_page.module.css';
import { firstPageKey, loadExportCardsPage, type ExportCardsSource } from './export_cards_pager';

/**
 * Narrows the cards holder to the two calls the pager needs.
 */
function cardsSource(): ExportCardsSource {
  const cards = locator.get(CardsCubit);
  return {
    getMyCardsArea: (page) => cards.getMyCardsArea(page),
    // A function and not a value, because the state must be read after the request has finished.
    // In a state other than AthleteCardsLoaded it gives undefined, which the pager takes as the
    // end.
    lastLoaded: () => (cards.state instanceof AthleteCardsLoaded ? cards.state : undefined),
  };
}

/**
 * Resolves when the dialog is closed, whatever the way, and carries no answer back. The address is
 * shown to the player and not used further here.
 */
function askExport(card: Athlete, publicAddress: string): Promise<void> {
  return showDialog<void>((close) => (
    <QuorvexDialog
      onClose={() => close()}
      width={335}
      closable={false}
      child={
        <div className={styles.dialog}>
          <QoText text={`${tr('Você deseja enviar ')}${card.name}${tr(' para a carteira conectada?')}`} fontFamily="Archivo" fontWeight={700} fontSize={20} textAlign="center" />
          <QoText text={`${tr('Carteira conectada: ')}${publicAddress}`} fontFamily="Archivo" fontSize={12} color="var(--color-muted)" textAlign="center" />
          <div className={styles.dialogButtons}>
            <MainButton text={tr('CANCELAR')} outlined borderColor="var(--color-lilac)" textColor="var(--color-lilac)" height={50} onPressed={() => close()} />
            {/* Sending a card to the wallet has no server call yet: the button says so. */}
            <MainButton text={tr('ENVIAR')} height={50} />
          </div>
        </div>
      }
    />
  )).then(() => undefined);
}

/** The player's cards, page by page, each one offered for export to the selected wallet. */
export function ExportCardPage({ publicAddress }: { readonly publicAddress: string }) {
  const wallet = usePageCubit(() => locator.get(ExternalWalletCubit));
  const walletState = useCubitState(wallet);
  const [cards, setCards] = useState<readonly Athlete[]>([]);
  // Starting with a key rather than undefined puts the marker on the first render, and its coming
  // into view starts the first request; there is no separate initial load.
  const [nextKey, setNextKey] = useState<number | undefined>(firstPageKey);
  const [failed, setFailed] = useState(false);
  // A ref and not state: a second call in the same tick must already see true, and a change of it
  // needs no render.
  const loading = useRef(false);
  const sentinel = useRef<HTMLDivElement>(null);

  useCubitListener(wallet, (state) => {
    if (state instanceof ExternalWalletErrorState) {
      void showDialog<void>((close) => <QuorvexDialog onClose={() => close()} title={tr('Erro')} message={state.message} width={335} closable />);
    }
  });

  // The empty dependency list keeps this function the same between renders, so it does not make
  // the effect below run again. That is also why the cards are added through the updater form: a
  // direct read of `cards` would see the empty list of the first render.
  const loadMore = useCallback(async (key: number) => {
    // The observer can report the marker more than once for one key; without this guard the same
    // page would be appended twice.
    if (loading.current) return;
    loading.current = true;
    try {
      const page = await loadExportCardsPage(cardsSource(), key);
      setCards((shown) => [...shown, ...page.cards]);
      setNextKey(page.nextKey);
    } catch (error) {
      report(error);
      // The cards shown and the key stay as they were. The flag takes the marker away and stops
      // the observer, so a failing request is not repeated by itself.
      setFailed(true);
    } finally {
      // Released after a failure too, or the retry would be turned away by the guard.
      loading.current = false;
    }
  }, []);

  // The next page is asked for whenever the end of the grid comes into view.
  useEffect(() => {
    const end = sentinel.current;
    if (end === null || nextKey === undefined || failed) return;
    // An observer reports when it starts to watch and then only on changes. If a page is too short
    // to push the marker out of view, only a new observer reports it again, hence the rebuild
    // after each page.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void loadMore(nextKey);
    });
    observer.observe(end);
    return () => observer.disconnect();
  }, [nextKey, failed, loadMore, cards.length]);

  // Starts over from page 1, so the cards must go first or they would appear twice. After a failed
  // first page the key is already 10, and it is the cleared flag that makes the effect run again.
  const retry = () => {
    setCards([]);
    setFailed(false);
    setNextKey(firstPageKey);
  };

  // The list key joins the card id with the index, so a card id that comes twice still gives
  // distinct keys; the index is stable because cards are only added at the end.
  return (
    <main className={styles.page}>
      <AppBarSpacing />
      <PageHeader title="EXPORTAR CARD" showBack />
      {walletState instanceof ExternalWalletLoadingState ? (
        <span className={styles.progress} role="progressbar" aria-label={tr('Carregando...')} />
      ) : (
        <div className={styles.scroll}>
          <ul className={styles.grid} aria-label={tr('Seus cards')}>
            {cards.map((card, index) => (
              <li key={`${card.id}-${index}`} className={styles.cell}>
                <Bouncing
                  label={card.name}
                  bounce
                  clickCursor
                  onPress={() => void askExport(card, publicAddress)}
                  child={
                    <span className={styles.card}>
                      <CardAthlete athlete={card} bigMarker={false} smallIcon={false} />
                    </span>
                  }
                />
              </li>
            ))}
          </ul>
          {failed ? (
            <div className={styles.error} role="alert">
              <QoText text={tr('Ocorreu um erro ao buscar seus atletas, tente novamente mais tarde')} textAlign="center" />
              <MainButton text={tr('Tentar novamente')} onPressed={retry} />
            </div>
          ) : (
            nextKey !== undefined && <div ref={sentinel} className={styles.sentinel} role="progressbar" aria-label={tr('Carregando...')} />
          )}
        </div>
      )}
    </main>
  );
}
