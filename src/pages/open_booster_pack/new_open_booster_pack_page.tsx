/*
 * Draws the screen for opening a pack, while the progress itself lives outside React in a sequence
 * object made once per mount. The card images load first behind a spinner; then the animation is
 * mounted, and either its artboard or a failed, missing or late load gets the sequence going.
 * Taps, keys and the button are passed to the sequence, which changes its own fields and calls
 * back for a redraw. Each render reads those fields afresh and asks the layout functions where
 * each card goes. Unmounting disposes the sequence and then closes the holder.
 */
import { useContext, useEffect, useReducer, useState } from 'react';
import type { CSSProperties } from 'react';

import { PageRouteContext } from '#/core/analytics/route_observer';
import { tr } from '#/core/i18n/i18n';
import { OpenBoosterPackCubit } from '#/core/logic/open_booster_pack_cubit/open_booster_pack_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { AnimationPlayer } from '#/platform/animation_player';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { CardRarities } from '#/shared/widgets/card_badges/card_rarities';
import { CardFront } from '#/shared/widgets/card_front/card_front';
import { QuorvexFlipCard } from '#/shared/widgets/flip_card/flip_card';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import { registerOpenPackAnimation } from './animations';
import styles from './new_open_booster_pack_page.module.css';
import { canvas, cardShift, cardSize, cardVisible, coverScale } from './open_booster_layout';
import { OpenBoosterSequence, OpenBoosterStatus } from './open_booster_sequence';
import { precacheCardImages } from './precache_card_images';

export interface NewOpenBoosterPackPageProps {
  /**
   * Its id selects the pack's animation numbers, and its imageUrl is the picture shown when there
   * is no animation.
   */
  readonly cardsPack: BoosterPackModel;
  /** Sorted in place by the page's holder, lowest rarity first. */
  readonly cardList: Athlete[];
  /** The caller's completion step; the page closes once it has finished. */
  readonly doneButtonPressed: () => unknown;
}

/** How long the animation may take to load before the cards come up without it. */
export const animationLoadBoundMs = 10_000;

/** The pack's animation link; "" when the asset table has none. */
function openPackLink(): string {
  // A missing entry becomes "", so the effect, the registration and the player below all test for
  // one value.
  return Constants.links.rive.get('OpenPack') ?? '';
}

/**
 * Opens a pack the player already holds: a tap opens it, then each card comes up large, lowest
 * rarity first, turns to its back and back by itself and then on a tap; a pack of two or more
 * ends on a summary of every card. The last button runs the caller's completion step and the
 * page closes. No animation (no link, a failed or slow load) leaves the button alone to lead.
 */
export function NewOpenBoosterPackPage({ cardsPack, cardList, doneButtonPressed }: NewOpenBoosterPackPageProps) {
  const navigator = useNavigator();
  const ownRoute = useContext(PageRouteContext);
  // The sequence changes its fields in place, which React cannot notice. Counting up gives a new
  // state value each time and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The holder sorts the list as it is made, before the sequence reads it.
  const [holder] = useState(() => locator.get(OpenBoosterPackCubit, cardsPack, cardList));
  // Built once, from the props of the first render: a later doneButtonPressed or cardsPack does
  // not reach it. It is given holder.cards, the same list the render indexes below.
  const [sequence] = useState(
    () =>
      new OpenBoosterSequence({
        cards: holder.cards,
        packId: cardsPack.id,
        animationNumbers: RemoteConfigService.getRemoteString(RemoteConfigData.pack_anim_rive_numbers),
        doneButtonPressed,
        // Only while this page is the top one: the completion step may have moved the player on.
        close: () => {
          if (navigator.currentRoute === ownRoute) navigator.pop();
        },
        onChange: redraw,
      }),
  );
  const [link] = useState(openPackLink);
  const screen = useScreenSize();

  // Disposing the sequence drops its delayed steps, so no turn or status change runs after the
  // page has gone.
  useEffect(
    () => () => {
      sequence.dispose();
      holder.close();
    },
    [holder, sequence],
  );

  useEffect(() => {
    // The flag sits on the sequence, so the redraw after it is what replaces the spinner and lets
    // the next effect see the new value. The returned cancel function is run on unmount.
    const cancel = precacheCardImages(holder.cards, Constants.timeout * 1000, () => {
      sequence.imagesReady = true;
      redraw();
    });
    return cancel;
  }, [holder, sequence]);

  // Does nothing until the images are ready, so time spent on them does not count against the ten
  // seconds for the animation. It runs again because imagesReady is among the dependencies and is
  // read anew at each render.
  useEffect(() => {
    if (!sequence.imagesReady) return;
    // With no link no player is mounted, so neither onInit nor onLoadError could ever move the
    // sequence on.
    if (link === '') {
      sequence.goOnWithoutAnimation();
      return;
    }
    // A successful load does not clear this timer; only the effect's cleanup does.
    // goOnWithoutAnimation can therefore also be called after onRiveInit has run.
    const bound = setTimeout(() => sequence.goOnWithoutAnimation(), animationLoadBoundMs);
    return () => clearTimeout(bound);
  }, [link, sequence, sequence.imagesReady]);

  // Runs on each render, before the player below is given the same link, so registering one link
  // repeatedly must stay harmless.
  if (link !== '') registerOpenPackAnimation(link);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (!sequence.imagesReady) {
    return (
      <div className={styles.page} data-testid="open-booster-pack">
        <div className={styles.centre}>
          <CircularProgressIndicator />
        </div>
      </div>
    );
  }

  // On a 390 × 844 screen this is the larger of 0.325 and 1.039, so the canvas comes out about
  // 1,247 px wide and some 857 px of its width are cropped.
  const scale = coverScale(screen);
  const summary = sequence.status === OpenBoosterStatus.SUMMARY;
  // In canvas units, before the scale. A summary on a screen narrower than 938 gives 662 / 3 ≈
  // 220.7 high, which enlarged is about 179.7 × 229.5.
  const size = cardSize(summary, screen, 0);
  const landscape = screen.width >= screen.height;
  // Governs only the button role, label, focus and keys. Clicks go to onTapRive in every status,
  // and the sequence decides whether they count.
  const closed = sequence.riveReady && sequence.status === OpenBoosterStatus.INITIAL;
  // The scale applies first, about the box's centre, and the shift by half the box stays unscaled.
  // In the reverse order the shift would be multiplied by the scale too.
  const canvasStyle: CSSProperties = {
    width: canvas.width,
    height: canvas.height,
    transform: `translate(-50%, -50%) scale(${scale})`,
  };

  return (
    <div className={styles.page} data-testid="open-booster-pack" data-status={sequence.status}>
      {!sequence.riveReady && (
        <div className={styles.centre}>
          <CircularProgressIndicator />
        </div>
      )}
      <div className={styles.canvas} style={canvasStyle}>
        {/* The whole canvas is the pack's tap area; a button while the pack waits to be opened. */}
        <div
          className={styles.tapArea}
          role={closed ? 'button' : undefined}
          aria-label={closed ? tr('Abrir pacote') : undefined}
          tabIndex={closed ? 0 : undefined}
          onClick={() => sequence.onTapRive()}
          onKeyDown={(event) => {
            // A div with the button role gets no keyboard behaviour from the browser, so Enter and
            // Space are handled here.
            if (closed && (event.key === 'Enter' || event.key === ' ')) {
              // Keeps Space from scrolling the page as well.
              event.preventDefault();
              sequence.onTapRive();
            }
          }}
        >
          {sequence.withoutAnimation ? (
            <span className={styles.packPicture} style={{ opacity: sequence.status === OpenBoosterStatus.SMALL ? 1 : 0.25 }}>
              <QuorvexImage url={cardsPack.imageUrl} height={420} fit="contain" />
            </span>
          ) : (
            link !== '' && (
              <AnimationPlayer
                asset={link}
                fit="cover"
                className={styles.animation}
                onInit={(artboard) => sequence.onRiveInit(artboard)}
                onLoadError={() => sequence.goOnWithoutAnimation()}
              />
            )
          )}
        </div>
        {sequence.flipCardKeys.map((key, index) => {
          // Flip key and card belong together by index, and the index is also the React key, so
          // the list must keep its order once the sequence has been built.
          const card = holder.cards[index];
          if (card === undefined) return null;
          const current = sequence.isCurrent(index);
          // Two cards in a wide landscape summary are 336 wide, so card 0 has a right margin of
          // 361 and moves to x = -180.5, and card 1 to x = 180.5.
          const shift = cardShift(index, { status: sequence.status, currentIndex: sequence.currentIndex, count: holder.cards.length, landscape, size });
          const visible = cardVisible(index, sequence.status, sequence.currentIndex);
          // Cards still to come lie unseen at the same spot as the current one and later in the
          // markup. Switching off their pointer events lets a tap reach the card or the pack
          // beneath them.
          const tappable = summary || current;
          return (
            <div
              key={index}
              className={styles.cardLayer}
              style={{
                width: size.width,
                height: size.height,
                opacity: visible ? 1 : 0,
                transform: `translate(-50%, -50%) translate(${shift.x}px, ${shift.y}px)`,
                pointerEvents: tappable && visible ? 'auto' : 'none',
              }}
              data-testid="opened-card"
              data-visible={visible ? '' : undefined}
              aria-hidden={visible ? undefined : true}
              inert={!visible}
            >
              <div className={styles.cardTap} onClick={() => sequence.onTapCard(index)}>
                <QuorvexFlipCard
                  ref={(state) => {
                    // The arrow is new on each render, so React clears the key with null and sets
                    // it again at each commit. After unmount the key stays null.
                    key.current = state;
                  }}
                  durationMs={500}
                  fill
                  label={card.name}
                  front={
                    <div className={styles.face}>
                      <CardFront athlete={card} fit="contain" bigMarker={false} showMintingMarker={false} smallIcon={false} showPosition={false} thumbnail={false} />
                    </div>
                  }
                  back={
                    <div className={styles.face} style={{ padding: `${size.height * 0.02}px ${size.width * 0.06}px` }}>
                      <CardBack athlete={card} traitDialogEnabled />
                    </div>
                  }
                />
              </div>
              <div className={styles.rarity} style={{ opacity: current && !summary ? 1 : 0 }} aria-hidden={!(current && !summary)}>
                {current && sequence.currentRarity !== undefined && <CardRarities rarity={sequence.currentRarity} />}
              </div>
              {current && sequence.status === OpenBoosterStatus.BIG_FLIPPABLE && !sequence.cardTapped && (
                <div className={styles.hint} aria-hidden="true">
                  <span className={styles.hintPulse}>
                    <Vector icon={Vectors.pointer} size={50} color={0xffffffff} />
                    <QoText text="Toque para virar" fontSize={16} color="#ffffff" textAlign="right" />
                  </span>
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.buttonBar}>
        {sequence.buttonEnabled && <MainButton key={sequence.buttonText} text={sequence.buttonText} width={150} height={50} onPressed={() => sequence.advance()} />}
      </div>
    </div>
  );
}
