import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { useCardPages } from '#/core/logic/cards_cubit/use_card_pages';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { afterPlayerLoad } from '#/core/logic/user_cubit/after_player_load';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { MyCardsCubit } from '#/modules/my_cards/presenter/my_cards_cubit';
import { MyCardsError, MyCardsInitial, MyCardsLoaded, MyCardsLoading, UserTeamsError, UserTeamsLoaded, UserTeamsLoading } from '#/modules/my_cards/presenter/my_cards_state';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Team } from '#/shared/models/team/team';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { CardFilterButton } from '#/shared/widgets/buttons/card_filter_button';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { LoadErrorView } from '#/shared/widgets/gates';
import { NoItemsFoundWidget } from '#/shared/widgets/gates/no_items_found_widget';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { prefetchNetworkPicture } from '#/shared/widgets/image/quorvex_image_source';
import { whenPicturesShown } from '#/shared/widgets/image/when_pictures_shown';
import { useBoxSize } from '#/shared/widgets/layout/use_box_size';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { usePagedList } from '#/shared/widgets/paged_list/use_paged_list';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { EditTeamCard } from '#/shared/widgets/team_selection/edit_team_card';
import { ConversionType } from '#/shared/widgets/text/conversion_type';
import { QoText } from '#/shared/widgets/text/qo_text';
import { TutorialHighlight } from '#/shared/widgets/tutorial/tutorial_highlight';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';
import { ErrorDialog } from '#/utils/error_dialog';

import styles from './my_cards_page.module.css';

/** A page key is 10 plus the cards already shown; key k asks for page k / 10. */
const FIRST_PAGE_KEY = 10;
const COLUMNS = 4;
/** Width over height of a grid cell. */
const CELL_RATIO = 0.8;
const ROW_GAP = 8;
/** Below the slot panel and the action row. */
const TOP_PADDING_BELOW_BAR = 190;
/** How close to the end of the grid the next page is asked for, in CSS pixels. */
const NEXT_PAGE_DISTANCE = 600;
/** How long a short grid's next page waits at most for the pictures shown. */
const NEXT_PAGE_WAIT_MS = 1500;
const SLOTS = 4;
const teamsLoadFailed = 'Ocorreu um erro ao carregar os seus times, tente novamente mais tarde.';

interface Offsets {
  readonly teams: number;
  readonly actions: number;
  readonly scrollingUp: boolean;
}

const START: Offsets = { teams: 20, actions: 130, scrollingUp: false };

/** Where the two panels stand for a grid scrolled to `offset` on a screen `screenHeight` high. */
export function panelOffsets(offset: number, previous: number, screenHeight: number): Offsets {
  return {
    teams: Math.min(0.1 * screenHeight, 20 - offset),
    actions: Math.max(130 - offset, 20),
    scrollingUp: offset < previous,
  };
}

/** The club tab: the player's four team slots over the endless grid of all the player's cards. */
export function MyCardsPage() {
  // Push navigation opens it by address too, before any splash has loaded the player.
  useSessionOnColdStart();
  const myCards = locator.get(MyCardsCubit);
  // Loads the teams unless a load is already under way or done; the player's load under way starts
  // the post-login one, which this would only repeat.
  useEffect(() => {
    let live = true;
    void afterPlayerLoad(locator.get(UserCubit)).then(() => {
      if (live && myCards.state instanceof MyCardsInitial) void myCards.initialize();
    });
    return () => {
      live = false;
    };
  }, [myCards]);
  return <CheckCubitsInitialized cubits={[CubitEnum.myCardsCubit]} child={<MyCardsContent myCards={myCards} />} />;
}

function MyCardsContent({ myCards }: { readonly myCards: MyCardsCubit }) {
  const cards = locator.get(CardsCubit);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const [controller] = useState(() => new PagedListController<number, Athlete>(FIRST_PAGE_KEY));
  const thumbnail = RemoteConfigService.getRemoteValue(RemoteConfigData.useAthleteThumbnail);
  // Opened at start, its first page is the one the post-login step has just brought. A page's
  // pictures are asked for as soon as its cards are known, beside their editions.
  useCardPages(cards, controller, { takeLoginPage: true, onCards: (page) => page.forEach((card) => prefetchNetworkPicture(thumbnail ? card.getSmalImageThumbnail : card.cardImgUrl)) });
  const value = usePagedList(controller);
  const scroll = useRef<HTMLDivElement>(null);
  const { ref: gridBox, width: gridWidth } = useBoxSize<HTMLDivElement>();
  const [offsets, setOffsets] = useState<Offsets>(START);
  const lastOffset = useRef(0);
  const appBar = Constants.getAppBarHeight(screen.height);

  useCubitListener(myCards, (state) => {
    if (state instanceof MyCardsError) void ErrorDialog.showErrorDialog(state.message, state.stackTrace, { title: 'Erro' });
  });

  const askWhenNearEnd = useCallback(() => {
    const view = scroll.current;
    const current = controller.value;
    if (!view || current.isLastPage || current.error !== undefined) return;
    if (view.scrollHeight - (view.scrollTop + view.clientHeight) <= NEXT_PAGE_DISTANCE) controller.requestNextPage();
  }, [controller]);

  const adjust = useCallback(() => {
    const view = scroll.current;
    if (!view) return;
    const offset = view.scrollTop;
    setOffsets(panelOffsets(offset, lastOffset.current, window.innerHeight));
    lastOffset.current = offset;
  }, []);

  // Once after the first frame, then on every scroll.
  useEffect(adjust, [adjust]);
  // A page that leaves the grid short asks for the next one by itself, but only once the cards
  // shown have their pictures (or a while has gone by): on a slow connection the next page and its
  // editions would otherwise take the bandwidth from the pictures on screen. A scroll asks at once.
  useEffect(() => {
    const view = scroll.current;
    if (!view) return;
    // The first page is asked for at once.
    if (controller.value.items.length === 0) {
      askWhenNearEnd();
      return;
    }
    let live = true;
    const wait = whenPicturesShown(view, NEXT_PAGE_WAIT_MS);
    void wait.shown.then(() => {
      if (live) askWhenNearEnd();
    });
    return () => {
      live = false;
      wait.cancel();
    };
  }, [askWhenNearEnd, controller, value]);

  const rows = Math.ceil(value.items.length / COLUMNS);
  // The rows' box already stands inside the side padding.
  const cellWidth = gridWidth / COLUMNS;
  const rowHeight = cellWidth / CELL_RATIO + ROW_GAP;
  const topPadding = appBar + TOP_PADDING_BELOW_BAR;
  // Only the rows on screen are in the page, so a collection of thousands scrolls as lightly as a few.
  // No build step memoizes components here, so the virtualizer's functions are read fresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroll.current,
    estimateSize: () => rowHeight,
    overscan: 3,
    paddingStart: topPadding,
  });
  // The row height follows the screen's width.
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  // A card levelled up on its page comes back as the collection now holds it.
  const showEdited = () => controller.replaceItems((shown) => cards.cards.find((held) => held.id === shown.id) ?? shown);
  // The ratings of the teams that field a levelled card changed with it: the slots' team records are fetched again.
  // Cards a trait reroll burned are gone from the collection: the grid loads again from its first page.
  const afterCard = (opened: Athlete) => {
    const held = cards.cards.find((card) => card.id === opened.id);
    const burned = controller.value.items.some((shown) => !cards.cards.some((card) => card.id === shown.id));
    if (burned) controller.refresh();
    else showEdited();
    if (burned || (held !== undefined && !held.equals(opened))) myCards.refreshTeams().catch(reportError);
  };
  const openCard = (card: Athlete) => void navigator.pushNamed(Routes.card, { arguments: { card } }).then(() => afterCard(card));
  // A long press (or the context menu) opens the card's details, as the card tutorial tells.
  const openDetails = (card: Athlete) => void navigator.pushNamed(Routes.cardDetails, { arguments: { cards: [card], onLevelUp: showEdited } }).then(() => afterCard(card));
  const empty = value.isLastPage && value.items.length === 0 && value.error === undefined;
  const more = !value.isLastPage && value.error === undefined;
  const firstPageLoading = more && value.items.length === 0;

  return (
    <div className={styles.page} data-testid="my-cards-page">
      <div
        ref={scroll}
        className={styles.grid}
        onScroll={() => {
          adjust();
          askWhenNearEnd();
        }}
        data-testid="my-cards-grid"
      >
        {/* While pages are to come the grid keeps at least the screen, so what follows it (the
            spinner of the next page) starts below the fold instead of jumping down as rows come in;
            the first page's spinner stands where its first row will. */}
        <div ref={gridBox} className={styles.rows} style={{ height: virtualizer.getTotalSize(), minHeight: more ? '100%' : undefined }} role="list" aria-label={tr('Cartas')}>
          {virtualizer.getVirtualItems().map((row) => (
            <div key={row.key} className={styles.row} style={{ top: row.start, height: rowHeight - ROW_GAP, gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` }}>
              {value.items.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((card, column) => (
                <div key={`${row.index}-${column}-${card.id}`} className={styles.cell} role="listitem" aria-posinset={row.index * COLUMNS + column + 1} aria-setsize={value.isLastPage ? value.items.length : -1}>
                  <Bouncing
                    label={card.name}
                    bounce
                    clickCursor
                    onPress={() => openCard(card)}
                    onLongPress={() => openDetails(card)}
                    child={
                      <span className={styles.card}>
                        <CardAthlete athlete={card} bigMarker={false} smallIcon thumbnail={thumbnail} />
                      </span>
                    }
                  />
                </div>
              ))}
            </div>
          ))}
        </div>
        {firstPageLoading && (
          <div className={`${styles.more} ${styles.firstPage}`} style={{ top: topPadding }} data-testid="my-cards-more">
            <QuorvexLoading />
          </div>
        )}
        <div className={styles.footer}>
          {value.error !== undefined && <PageError onRetry={() => controller.refresh()} />}
          {empty && <NoItemsFoundWidget />}
          {more && !firstPageLoading && (
            <div className={styles.more} data-testid="my-cards-more">
              <QuorvexLoading />
            </div>
          )}
        </div>
      </div>
      <div className={styles.slots} style={{ top: offsets.teams + 50 }}>
        <TeamSlots myCards={myCards} />
      </div>
      <ActionRow
        top={(offsets.scrollingUp ? 130 : offsets.actions) + appBar}
        offsets={offsets}
        controller={controller}
        onTeams={() => {
          // Both panels back over the grid, where they start.
          setOffsets({ teams: 20, actions: 130, scrollingUp: offsets.scrollingUp });
        }}
      />
    </div>
  );
}

function PageError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.error} role="alert">
      <QoText text="Ocorreu um erro ao buscar seus atletas, tente novamente mais tarde" fontFamily="Archivo" fontSize={16} color="var(--color-white)" textAlign="center" autoSize={false} />
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('Tentar novamente')}
      </button>
    </div>
  );
}

/** The four slots by the teams' name order; while they load, a spinner; after a failure, why, and a retry. */
function TeamSlots({ myCards }: { readonly myCards: MyCardsCubit }) {
  const state = useCubitState(myCards);
  // The post-login load may have failed before this page was shown: its dialog was never seen.
  if (state instanceof MyCardsError || state instanceof UserTeamsError) {
    const message = state instanceof MyCardsError ? state.message : teamsLoadFailed;
    return (
      <div className={styles.slotPanel} data-testid="team-slots">
        <LoadErrorView message={message} onRetry={() => void (state instanceof MyCardsError ? myCards.initialize() : myCards.refreshTeams().catch(reportError))} />
      </div>
    );
  }
  if (state instanceof MyCardsLoading || state instanceof UserTeamsLoading) {
    return (
      <div className={styles.slotPanel} data-testid="team-slots">
        <QuorvexLoading />
      </div>
    );
  }
  if (!(state instanceof MyCardsLoaded || state instanceof UserTeamsLoaded)) return <div className={styles.slotPanel} data-testid="team-slots" />;
  return (
    <div className={styles.slotPanel} data-testid="team-slots" role="list" aria-label={tr('Times')}>
      {Array.from({ length: SLOTS }, (_, slot) => (
        <span key={slot} role="listitem" className={styles.slot}>
          <TeamSlot slot={slot} team={state.teams[slot]} />
        </span>
      ))}
    </div>
  );
}

function TeamSlot({ slot, team }: { readonly slot: number; readonly team: Team | undefined }) {
  const navigator = useNavigator();
  if (team !== undefined) return <EditTeamCard team={team} slot={slot} />;
  // The spotlight's own tap opens the editor once the tutorial has moved on; outside it the card's own tap does.
  return (
    <TutorialHighlight
      tutorialKey={slot === 0 ? TutorialKey.newTeam : TutorialKey.none}
      onTap={() => void navigator.pushNamed(Routes.editTeamFormationPage, { arguments: { slot } })}
      child={<EditTeamCard slot={slot} />}
    />
  );
}

interface ActionRowProps {
  readonly top: number;
  readonly offsets: Offsets;
  readonly onTeams: () => void;
  /** Applied filters reload the grid from its first page. */
  readonly controller: PagedListController<number, Athlete>;
}

function ActionRow({ top, offsets, onTeams, controller }: ActionRowProps) {
  const teamsShown = offsets.actions < 70 && !offsets.scrollingUp;
  return (
    <div className={styles.actions} style={{ top }} data-testid="my-cards-actions">
      {RemoteConfigService.getRemoteValue(RemoteConfigData.showCatalog) && <ActionButton text="Catálogo" icon={<Vector icon={Vectors.library_icon} size={18} color="var(--color-white)" />} />}
      {RemoteConfigService.getRemoteValue(RemoteConfigData.showTeamsButton) && (
        <span className={styles.teamsButton} style={{ opacity: teamsShown ? 1 : 0 }} inert={!teamsShown} data-testid="teams-button">
          <ActionButton text="Times" onTap={onTeams} />
        </span>
      )}
      {RemoteConfigService.getRemoteValue(RemoteConfigData.showSearchBar) && (
        <ActionButton text="Pesquisar" icon={<QuorvexImage url={Constants.links.image.get('searchIcon') ?? ''} width={18} height={18} fit="contain" />} />
      )}
      <CardFilterButton controller={controller} showSort />
    </div>
  );
}

/** A pill of the action row; "Catálogo" and "Pesquisar" do nothing yet. */
function ActionButton({ text, icon, onTap }: { readonly text: string; readonly icon?: ReactNode; readonly onTap?: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {icon}
      <QoText text={text} conversionType={ConversionType.ToUpperCase} fontFamily="Archivo" fontWeight={700} fontSize={13} color="var(--color-white)" maxLines={1} autoSize={false} />
    </button>
  );
}

