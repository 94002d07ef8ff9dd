/*
 * Runs one craft from the price view to the revealed card, joining two independent event sources:
 * the cubit's states and the animation's state changes. CRIAR calls onCreate, whose result comes
 * back as a FragmentBoosterPackOpen state; the listener stores the first card and switches on the
 * animation's input. When the animation reports its final state, the card becomes visible and can
 * be turned. Pack and animation may be ready in either order, so the start request is kept in a
 * ref and checked from both sides. Taps on the surface close the overlay, so inner controls stop
 * their clicks from bubbling.
 */
import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { FragmentBoosterPackOpen, type FragmentCubit, FragmentLoading, FragmentWorkshopLoaded, type FragmentState } from '#/core/logic/fragment_cubit/fragment_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { BrandsService } from '#/core/repository/brands/brands_repository';
import { AnimationPlayer, type Artboard, type SMIBool, StateMachineController } from '#/platform/animation_player';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { UserFragment } from '#/shared/models/fragment/user_fragment';
import { MainSuccessButton } from '#/shared/widgets/buttons/raised_buttons';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { QuorvexFlipCard, type QuorvexFlipCardState } from '#/shared/widgets/flip_card/flip_card';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';

import { fragmentCraftAsset, registerFragmentCraftAnimation } from './animations';
import styles from './create_fragment_overlay.module.css';
import { FragmentProbabilitiesTable } from './fragment_probabilities_table';

const stateMachine = 'State Machine 1';
/** A card's width to its height. */
const cardAspect = 240 / 336;

/** The clubs a crafted card can come from, in the brand list's order; none when the list failed. */
export function clubsText(brandNames: readonly string[]): string {
  // An empty list leaves just the introductory phrase, with nothing after the colon.
  return `${tr('O card sorteado pode ser dos seguintes clubes: ')}${brandNames.join(', ')}`;
}

export interface CreateFragmentOverlayProps {
  readonly userFragment: UserFragment;
  readonly cubit: FragmentCubit;
  readonly onCreate: () => Promise<void>;
  readonly onClose: () => void;
}

/**
 * One holding's craft: its price, "CRIAR" (dimmed while the holding is short), the clubs and the
 * chances of the pack; after a craft, the animation and the first card of the crafted pack on a
 * card that turns. A reply without cards ends the craft with a message, as there is nothing to reveal.
 */
export function CreateFragmentOverlay({ userFragment, cubit, onCreate, onClose }: CreateFragmentOverlayProps) {
  // Set by the first tap on CRIAR and not reset while the overlay is mounted, so the price and
  // button do not return after a craft.
  const [crafted, setCrafted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [craftedCard, setCraftedCard] = useState<Athlete | undefined>(undefined);
  const [noCards, setNoCards] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // Kept in a ref because it is read only when a tap arrives, so a change needs no render. It is
  // empty until the animation reports its first state.
  const animationState = useRef('');
  // Stays undefined until the animation has initialised and its input has been found.
  const actionInput = useRef<SMIBool | undefined>(undefined);
  // The crafted pack can arrive before the animation has loaded: its start is kept for the animation's init.
  const actionWanted = useRef(false);
  const flipCard = useRef<QuorvexFlipCardState>(null);
  const state = useCubitState(cubit);
  // The initialiser runs during the first render, so the asset is registered before the player
  // below is mounted and looks it up.
  const [animationReady] = useState(() => {
    registerFragmentCraftAnimation();
    return true;
  });

  // Reacts to the pack state alone; other states affect only what is rendered.
  useCubitListener(cubit, (next: FragmentState) => {
    if (!(next instanceof FragmentBoosterPackOpen)) return;
    setLoading(false);
    // Only the first card of the pack is revealed. An empty pack stops here without starting the
    // animation, because its end would reveal an empty box.
    const first = next.cards[0];
    if (first === undefined) {
      setNoCards(true);
      return;
    }
    setCraftedCard(first);
    console.log(`${new Date().toISOString()} rive: changing state`);
    // The wish is recorded even when the input already exists. If it does not, onInit finds this
    // flag later and starts the action itself.
    actionWanted.current = true;
    if (actionInput.current !== undefined) actionInput.current.value = true;
  });

  // Called by the player once the artboard is loaded. The callback tracks the state name for
  // tapOutside and reveals the card on the final state. Without a controller the input stays
  // undefined, and the action is not started.
  const onInit = (artboard: Artboard) => {
    const controller = StateMachineController.fromArtboard(artboard, stateMachine, (machine, name) => {
      console.log(`${new Date().toISOString()} rive: ${machine} - ${name}`);
      animationState.current = name;
      if (name === 'CardRevelado') setRevealed(true);
    });
    if (controller !== undefined) artboard.addController(controller);
    actionInput.current = controller?.findBool('Action');
    // Catches up with a pack that arrived first; otherwise the listener starts the action later.
    if (actionWanted.current && actionInput.current !== undefined) actionInput.current.value = true;
    console.log(`${new Date().toISOString()} rive: action? ${actionInput.current !== undefined} controller? ${controller !== undefined}`);
  };

  // Reloads only after a craft, since the holdings have not been changed from here before that.
  // The animation check compares with the playing state alone, so a tap closes the overlay while
  // idle and after the reveal.
  const tapOutside = () => {
    if (crafted) void cubit.load();
    // While the crafting animation plays, a tap reloads but does not close.
    if (animationState.current !== 'Action') onClose();
  };

  const craft = () => {
    setCrafted(true);
    setLoading(true);
    // The promise is not awaited because the result is delivered through the cubit listener.
    void onCreate();
  };

  // Shared by the card and its tap area so that they stay the same size. The width follows from
  // the card's aspect: 324 gives 231 and 500 gives 357, rounded to whole pixels.
  const height = revealed ? 500 : 324;
  // Comes from the holding the overlay was opened with, not from the cubit's current list.
  const enabled = userFragment.canCraft;
  return (
    <div className={styles.surface} onClick={tapOutside} data-testid="craft-surface">
      <div className={styles.scroll}>
        <FragmentOverlayHeader state={state} userFragment={userFragment} />
        <div className={styles.cardArea}>
          <div className={styles.flipBox} style={{ height, opacity: revealed ? 1 : 0 }} data-testid="crafted-card">
            {craftedCard !== undefined && (
              <div style={{ width: Math.round(height * cardAspect), height }}>
              <QuorvexFlipCard
                ref={flipCard}
                durationMs={350}
                label={craftedCard.name}
                front={<QuorvexImage url={craftedCard.cardImgUrl} width="100%" height={height} fit="contain" />}
                back={
                  <div style={{ height }}>
                    <CardBack athlete={craftedCard} traitDialogEnabled />
                  </div>
                }
              />
              </div>
            )}
          </div>
          <div className={styles.animation}>{animationReady && <AnimationPlayer asset={fragmentCraftAsset} stateMachines={[stateMachine]} fit="cover" onInit={onInit} />}</div>
          <div
            className={styles.hitBox}
            style={{ height }}
            onClick={(event) => {
              // Without this the tap would reach the surface and close the overlay instead of
              // turning the card.
              event.stopPropagation();
              // Ignored before a craft and while the pack is awaited. With no card mounted the ref
              // is null and nothing happens.
              if (crafted && !loading) flipCard.current?.flip();
            }}
          />
          <div className={crafted ? `${styles.info} ${styles.infoGone}` : styles.info}>
            <div className={styles.infoSpace} />
            <FragmentCostText userFragment={userFragment} />
            <div className={styles.createButton} onClick={(event) => event.stopPropagation()}>
              <div className={enabled ? undefined : styles.dimmed} aria-disabled={!enabled}>
                <MainSuccessButton text={tr('CRIAR')} enabled={enabled} onPressed={enabled ? craft : undefined} />
              </div>
            </div>
            <InfoText userFragment={userFragment} />
            <div onClick={(event) => event.stopPropagation()}>
              <FragmentProbabilitiesTable pack={userFragment.boosterpack} />
            </div>
          </div>
        </div>
        {noCards && (
          <p className={styles.noCards} role="status">
            {tr('O pacote foi criado, mas nenhuma carta chegou. Veja suas cartas no seu clube.')}
          </p>
        )}
      </div>
      {state instanceof FragmentLoading && (
        <div className={styles.loadingPane} onClick={(event) => event.stopPropagation()}>
          <QuorvexLoading />
        </div>
      )}
    </div>
  );
}

/** The player's live count of the holding's kind. */
function FragmentOverlayHeader({ state, userFragment }: { readonly state: FragmentState; readonly userFragment: UserFragment }) {
  // A loaded state gives the current count by matching the fragment id, and no row at all if the
  // kind is no longer listed. In other states the holding passed in stands in, so the header does
  // not go blank during a craft.
  const holdings = state instanceof FragmentWorkshopLoaded ? (state.userFragments as readonly UserFragment[]).filter((held) => held.fragment.id === userFragment.fragment.id) : [userFragment];
  return (
    <div className={styles.header}>
      <FragmentRow userFragments={holdings} pill showAmount />
    </div>
  );
}

function FragmentCostText({ userFragment }: { readonly userFragment: UserFragment }) {
  return (
    <div className={styles.cost}>
      <FragmentRow userFragments={[userFragment.cost()]} />
      <span className={styles.costText}>{`${userFragment.fragment.nRequired}${tr(' fragmentos')}`.toUpperCase()}</span>
    </div>
  );
}

function InfoText({ userFragment }: { readonly userFragment: UserFragment }) {
  // Undefined means the brands are still pending and nothing is drawn, while an empty array means
  // none matched or the request failed.
  const [names, setNames] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // A set makes each lookup cheap; filtering the brand list rather than mapping the ids keeps
    // the list's order and drops unknown ids.
    const wanted = new Set(userFragment.boosterpack.brandIds);
    BrandsService.getBrands().then(
      (brands) => live && setNames(brands.filter((brand) => wanted.has(brand.id)).map((brand) => brand.name)),
      () => live && setNames([]),
    );
    // Stops a late reply from setting state after unmounting, or from overwriting the names of a
    // newer holding.
    return () => {
      live = false;
    };
  }, [userFragment]);
  if (names === undefined) return null;
  return (
    <p className={styles.infoText}>
      <span aria-hidden="true" className={styles.infoIcon}>
        ⓘ
      </span>
      {clubsText(names)}
    </p>
  );
}

/** A fragment kind as its icon and picture, with its count when asked. */
export function FragmentRow({ userFragments, pill = false, showAmount = false }: { readonly userFragments: readonly UserFragment[]; readonly pill?: boolean; readonly showAmount?: boolean }) {
  // Rows are keyed by position, so the same kind may appear more than once.
  return (
    <div className={styles.fragmentRow}>
      {userFragments.map((holding, i) => (
        <span key={i} className={pill ? `${styles.currency} ${styles.pill}` : styles.currency}>
          <FragmentImage holding={holding} />
          {showAmount && <span aria-label={tr('Fragmentos')}>{holding.count}</span>}
        </span>
      ))}
    </div>
  );
}

export function FragmentImage({ holding, size = '5vw' }: { readonly holding: UserFragment; readonly size?: number | string }) {
  return (
    <span className={styles.fragmentImage}>
      <QuorvexImage url={holding.fragment.imageUrl} width={size} height={size} fit="contain" />
      <QuorvexImage url={holding.fragment.thumbUrl} width={size} height={size} fit="contain" />
    </span>
  );
}
