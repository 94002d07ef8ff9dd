/*
 * Shows the player's cards as a grid that loads further pages as its end comes near, with spinner,
 * error, empty and end sections around it. The top component owns the paged list controller, the
 * scroll reference and the hover flag, and links the controller to the cards cubit. Control then
 * passes through an initialization gate and a body that waits for loaded cards, down to the grid
 * page, which subscribes to the controller and asks it for more. Because the controller sits above
 * those gates, its pages last as long as the whole page is mounted, even if the grid is replaced
 * by a spinner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AthleteCardsLoaded, CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { useCardPages } from '#/core/logic/cards_cubit/use_card_pages';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitState } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { QuorvexDrawerScaffold } from '#/shared/pages/quorvex_drawer_scaffold/quorvex_drawer_scaffold';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { isWideWebBody } from '#/shared/widgets/layout/web_breakpoints';
import { BorderGradient } from '#/shared/widgets/motion/border_gradient';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { usePagedList } from '#/shared/widgets/paged_list/use_paged_list';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { QoText } from '#/shared/widgets/text/qo_text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';
import { QuorvexWebFooter } from '#/shared/widgets/web/quorvex_web_footer';
import { openClubStores } from '#/shared/widgets/web/open_club_stores';
import { WEB_GRADIENT } from '#/shared/widgets/web/web_buttons';
import { WebPagesEnum } from '#/shared/widgets/web/web_page';
import type { BoxSize } from '#/utils/error_pages';

import styles from './my_cards_web_page.module.css';

/** A page key is the number of cards shown before the page plus 10, so key k asks for page k / 10. */
export const FIRST_PAGE_KEY = 10;

/** How close to the end of the grid the next page is asked for, in CSS pixels. */
const NEXT_PAGE_DISTANCE = 600;

/** The card box of the grid: 105 wide and 150 high, close to the card's own proportions. */
const CARD_HEIGHT = 105;

/** "MEUS CARDS" on the web: the player's cards in an endless grid, loaded ten at a time. */
export function MyCardsWebPage() {
  useSessionOnColdStart();
  const cubit = locator.get(CardsCubit);
  // The initializer function runs on the first render only, giving one controller per mount.
  // Creating it directly in the render body would start an empty list on every render and lose the
  // loaded pages.
  const [controller] = useState(() => new PagedListController<number, Athlete>(FIRST_PAGE_KEY));
  // Created at this level because two places need it: the grid page attaches it to its scrolling
  // element, and the back-to-top button moves that element.
  const scroll = useRef<HTMLDivElement>(null);
  const [hovering, setHovering] = useState(false);

  // Links the controller's page requests to the cubit. The keys rise in tens: key 10 asks for page
  // 1, and once ten cards are shown key 20 asks for page 2.
  useCardPages(cubit, controller, { filterBrands: true });

  // Built here and handed down as a finished node, so the grid page can place the button without
  // knowing about the hover state or the jump.
  const goToStart = (
    <GoToStart
      hovering={hovering}
      onHover={setHovering}
      onTap={() => {
        // Assigning scrollTop jumps without animation. The check covers the time when the
        // scrolling element is not mounted, such as while the spinner is up.
        if (scroll.current) scroll.current.scrollTop = 0;
      }}
    />
  );

  return (
    <QuorvexDrawerScaffold
      builder={(constraints) => (
        <CheckCubitsInitialized
          cubits={[CubitEnum.cardsCubit]}
          child={<MyCardsBody cubit={cubit} constraints={constraints} scroll={scroll} controller={controller} goToStart={goToStart} />}
        />
      )}
    />
  );
}

interface MyCardsBodyProps {
  readonly cubit: CardsCubit;
  readonly constraints: BoxSize;
  readonly scroll: RefObject<HTMLDivElement | null>;
  readonly controller: PagedListController<number, Athlete>;
  readonly goToStart: ReactNode;
}

/** The spinner until the card holder has a page, then the page; the grid's pages live in the page's state. */
function MyCardsBody({ cubit, constraints, scroll, controller, goToStart }: MyCardsBodyProps) {
  // Subscribes to the cubit, so the body switches from spinner to grid by itself when the state
  // becomes AthleteCardsLoaded. Any other state shows the spinner.
  const state = useCubitState(cubit);
  if (!(state instanceof AthleteCardsLoaded)) {
    return (
      <div className={styles.waiting}>
        <QuorvexLoading />
      </div>
    );
  }
  return <CardsWebPage scroll={scroll} controller={controller} goToStart={goToStart} cardHeight={CARD_HEIGHT} constraints={constraints} />;
}

export interface CardsWebPageProps {
  /**
   * Must end up on the element that really scrolls, since both the distance check and the jump to
   * the top read or write its scroll position.
   */
  readonly scroll: RefObject<HTMLDivElement | null>;
  readonly controller: PagedListController<number, Athlete>;
  readonly goToStart: ReactNode;
  /**
   * Sets the width of each card box, in pixels; the box height is fixed at 150 in the grid below.
   */
  readonly cardHeight: number;
  readonly constraints: BoxSize;
}

/** The grid page: the header, the titles and the paged grid in one scrolling view, then the footer. */
export function CardsWebPage({ scroll, controller, goToStart, cardHeight, constraints }: CardsWebPageProps) {
  const navigator = useNavigator();
  // Re-renders this component when the controller's value changes, which also triggers the effect
  // below that checks for another page.
  const value = usePagedList(controller);
  // The margin on each side is a fifteenth of the width: at 1440 it is 144 / 1.5 = 96.
  const margin = (0.1 * constraints.width) / 1.5;
  // The switch lies between 938, which gives two columns, and 939, which gives five.
  const columns = isWideWebBody(constraints.width) ? 5 : 2;
  // An empty list alone is not enough, because it is also empty before the first page arrives and
  // after a failed first page. Those cases belong to the spinner and the error view.
  const empty = value.isLastPage && value.items.length === 0 && value.error === undefined;

  // Asks for the next page while the end of the grid is near: at first, after each page, and on scrolling.
  const askWhenNearEnd = useCallback(() => {
    const view = scroll.current;
    // Read from the controller rather than from the rendered value, so the callback keeps its
    // identity between pages and a scroll event still sees the latest state.
    const current = controller.value;
    // Stopping on an error matters because the effect below runs after every change of value:
    // without it, a failed page would be requested again at once. After a failure, loading resumes
    // through the retry button.
    if (!view || current.isLastPage || current.error !== undefined) return;
    // The left side is what remains below the visible part. With a scroll height of 2000, a
    // position of 700 and a visible height of 800, 500 pixels remain, so the next page is
    // requested; at position 500 there are 700 left and nothing happens.
    if (view.scrollHeight - (view.scrollTop + view.clientHeight) <= NEXT_PAGE_DISTANCE) controller.requestNextPage();
  }, [scroll, controller]);

  // The value is listed as a dependency although the callback does not use it, so the check
  // repeats after each page. If a page is too short to fill the view, no scroll event would ever
  // come and loading would stall there.
  useEffect(askWhenNearEnd, [askWhenNearEnd, value]);

  // The sections depend on the list's state and can combine. Loaded cards stay visible when a
  // later page fails, with the error below them. The spinner shows while more pages may come and
  // there is no error, so it never appears together with the error view. The mint note and
  // back-to-top button wait for the last page and at least one card.
  return (
    <div ref={scroll} className={styles.scroll} onScroll={askWhenNearEnd} data-testid="my-cards-scroll">
      <QuorvexAppBarWeb page={WebPagesEnum.myCards} />
      <div style={{ marginLeft: margin, marginRight: margin }}>
        {value.items.length > 0 && (
          <h1 className={styles.title}>
            <QoText text="MEUS" fontFamily="ArchivoBlack" fontSize={40 / 1.2} color="var(--color-white)" autoSize={false} maxLines={1} />
            <QoText text="CARDS" fontFamily="Archivo" fontWeight={900} fontSize={40} color="var(--color-white)" autoSize={false} maxLines={1} />
          </h1>
        )}
        {value.items.length > 0 && (
          <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} aria-label={tr('MEUS CARDS')} data-columns={columns}>
            {value.items.map((card) => (
              <li key={card.id} className={styles.cell}>
                <Bouncing
                  label={card.name}
                  clickCursor
                  onPress={() => void navigator.pushNamed(Routes.myCardsDetailsWebPage, { arguments: { athlete: card } })}
                  child={
                    <span className={styles.card} style={{ width: cardHeight, height: 150 }}>
                      <CardAthlete athlete={card} bigMarker={false} smallIcon={false} />
                    </span>
                  }
                />
              </li>
            ))}
          </ul>
        )}
        {value.error !== undefined && <ErrorContent onRetry={() => controller.refresh()} />}
        {empty && <MissingContent constraints={constraints} onStore={() => openClubStores(navigator)} />}
        {!value.isLastPage && value.error === undefined && (
          <div className={styles.more}>
            <QuorvexLoading />
          </div>
        )}
        {value.isLastPage && value.items.length > 0 && (
          <div className={styles.end}>
            <p className={styles.mintNote}>
              {[
                tr('Os cards podem levar um tempo para aparecer aqui, devido ao tempo de mint. '),
                tr('Você vai receber um email assim que eles forem liberados. '),
                tr('É possível que algumas cartas de um mesmo pacotinho cheguem antes das outras.'),
              ].join('\n')}
            </p>
            {goToStart}
          </div>
        )}
      </div>
      <QuorvexWebFooter constraints={constraints} />
    </div>
  );
}

function ErrorContent({ onRetry }: { readonly onRetry: () => void }) {
  // The alert role lets assistive technology announce the failure when it appears. Retrying
  // refreshes the controller, which starts over from page 1 instead of repeating just the page
  // that failed.
  return (
    <div className={styles.error} role="alert">
      <QoText text="Ocorreu um erro ao buscar seus atletas, tente novamente mais tarde" fontFamily="Archivo" fontSize={20} color="var(--color-white)" textAlign="center" autoSize={false} />
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('Tentar novamente')}
      </button>
    </div>
  );
}

function MissingContent({ constraints, onStore }: { readonly constraints: BoxSize; readonly onStore: () => void }) {
  // Takes three quarters of the width, 1080 at 1440. The store button leaves the choice of
  // destination to openClubStores, which receives the navigator from the grid page.
  return (
    <div className={styles.missing} style={{ width: 0.75 * constraints.width }} data-testid="my-cards-empty">
      <h2 className={styles.missingTitle}>{tr('VOCÊ AINDA NÃO TEM NENHUM CARD')}</h2>
      <p className={styles.missingLead}>{tr('Para comprar pacotinhos, vá em:')}</p>
      <button type="button" className={styles.store} onClick={onStore}>
        {tr('LOJA')}
      </button>
      <div className={styles.missingNotes}>
        <p className={styles.missingNoteFirst}>{tr('Os cards podem levar um tempo para aparecer aqui devido ao tempo de mint.')}</p>
        <p className={styles.missingNote}>{tr('Você vai receber um email assim que eles forem liberados')}</p>
        <p className={styles.missingNote}>{tr('É possível que algumas cartas de um mesmo pacotinho cheguem antes das outras.')}</p>
      </div>
    </div>
  );
}

interface GoToStartProps {
  /**
   * The flag is owned by the page component; this button reports pointer changes through onHover
   * and draws what it is given back.
   */
  readonly hovering: boolean;
  readonly onHover: (hovering: boolean) => void;
  readonly onTap: () => void;
}

/** "Voltar ao topo": a pill in a gradient frame, filled until the pointer is over it; its text jumps to the top. */
function GoToStart({ hovering, onHover, onTap }: GoToStartProps) {
  // The hover handlers sit on the outermost element, so the gradient frame counts as part of the
  // button. Mouse enter and leave do not fire when moving between children, which keeps the fill
  // from flickering as the pointer crosses from icon to text.
  return (
    <div className={styles.goToStart} onMouseEnter={() => onHover(true)} onMouseLeave={() => onHover(false)} data-testid="go-to-start">
      <BorderGradient
        gradient={WEB_GRADIENT}
        borderRadius={50}
        strokeWidth={2}
        child={
          <span className={styles.goToStartPill} style={{ backgroundColor: hovering ? 'transparent' : 'var(--color-panel-night)' }}>
            <Vector icon={Vectors.arrow_upward} size={20} color="var(--color-white)" />
            <button type="button" className={styles.goToStartText} onClick={onTap}>
              {tr('Voltar ao topo')}
            </button>
          </span>
        }
      />
    </div>
  );
}
