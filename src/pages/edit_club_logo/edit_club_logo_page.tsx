/*
 * Edits a club's crest and saves it through the shared user cubit. The page holds one ClubShield:
 * a carousel reports an index, `choose` turns it into a new shield through that list's
 * ShieldChoice, and the next render feeds the preview and the stamp tints. The dice goes the other
 * way round: it moves the carousels by their handles and lets their change reports update the
 * shield. Saving sends the newest shield, reads the outcome from the cubit's state, then either
 * stays with an error dialog or ends the club creation and leaves with the shield as its result.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { useCubitState } from '#/core/logic/use_cubit';
import { UserCubit, UserError } from '#/core/logic/user_cubit/user_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator, usePopScope } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { ClubShield } from '#/shared/models/user/club_shield';
import { AdornoExtension, EscudoExtension, EstampaExtension } from '#/shared/models/user/shield_parts';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { PageHeader } from '#/shared/widgets/frames';
import { assetUrl } from '#/shared/widgets/image/asset_url';
import { cssColor } from '#/shared/widgets/image/color_css';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showDialog } from '#/shared/widgets/overlay';
import { QoText } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './edit_club_logo_page.module.css';
import {
  ornamentChoice,
  positionIn,
  primaryColorChoice,
  randomShieldPositions,
  secondaryColorChoice,
  shapeChoice,
  shieldChoices,
  stampChoice,
  startingShield,
  withChoice,
  type ShieldChoice,
} from './shield_choices';
import { EditorSection } from './widgets/editor_section';
import { SelectionBox, ShieldCarousel, type ShieldCarouselHandle } from './widgets/shield_carousel';

export interface EditCLubLogoPageProps {
  /** The shield to edit; none for a new club. */
  readonly shield?: ClubShield;
  /** False: no header, no "Voltar", and the system back action is refused. */
  readonly canGoBack: boolean;
}

/**
 * Masks off the alpha byte and pads to six digits for the swatch labels: 0xff0043ff becomes
 * 0x43ff, then "#0043FF". Without the padding it would read "#43FF".
 */
function hexText(color: number): string {
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/**
 * Cuts only what stands before the first digit, so "adorno12" gives "12"; a name with no digit
 * gives an empty string.
 */
function partNumber(name: string): string {
  return name.replace(/^\D+/, '');
}

/**
 * The full-screen crest editor: shape (with the live preview), ornament, stamp and two colours,
 * each a wrap-around carousel, a dice that draws all five, and "Salvar". A failed save keeps
 * the page and the edits, and says so.
 */
export function EditCLubLogoPage({ shield: given, canGoBack }: EditCLubLogoPageProps) {
  const navigator = useNavigator();
  const userCubit = locator.get(UserCubit);
  useCubitState(userCubit);
  // The initialiser runs for the first render only: a later change of the `shield` prop does not
  // replace the player's edits.
  const [shield, setShield] = useState(() => startingShield(given));
  // A tap runs its action after the press animation, with the props of the render it began in:
  // the save must read the shield as it is then, not as it was at that render.
  const latest = useRef(shield);
  // Goes back to false only after a failed save; a successful one leaves the page with the button
  // still disabled.
  const [saving, setSaving] = useState(false);
  // Slot 0 is the shape, 1 the ornament, 2 the stamp, 3 and 4 the colours. This must stay the
  // order of `shieldChoices`, because `roll` pairs positions with handles by index alone.
  const carousels = useRef<(ShieldCarouselHandle | null)[]>([]);
  // Read once: the flag is cleared by this page's own save.
  const [creatingClub] = useState(() => userCubit.creatingClub);

  useEffect(() => {
    console.log(startingShield(given).toJson());
  }, [given]);

  usePopScope(canGoBack);

  // Needs no dependencies because it reads the shield from the ref. That matters: a memoised
  // carousel keeps the `onChanged` of the render it last drew in, which for the ornaments and
  // colours can be the very first one.
  const choose = useCallback((choice: ShieldChoice<unknown>, index: number) => {
    // The ref moves before the state. When the dice changes several carousels ahead of the next
    // render, each change builds on the one before; starting from the rendered `shield`, the last
    // would undo the others.
    latest.current = withChoice(choice, latest.current, index);
    setShield(latest.current);
  }, []);

  // Sets no shield itself: each carousel that lands on another item reports it through
  // `onChanged`, as after a swipe.
  const roll = () => {
    // A collapsed section has unmounted its carousel and its slot is null, so `?.` passes over it
    // and that part keeps its value.
    randomShieldPositions().forEach((position, i) => carousels.current[i]?.animateTo(position));
  };

  /** Without a page below (opened from a push message on a fresh start) the way out is the start. */
  const leave = (result?: ClubShield) => {
    // The result reaches the page below; with none there, nobody could receive it and it is
    // dropped.
    if (navigator.canPop()) navigator.pop(result);
    else navigator.pushNamedAndRemoveUntil(Routes.splashScreen, () => false);
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    // Taken once, since the carousels stay usable during the save: the shield sent and the shield
    // handed back are then the same, whatever the player turns meanwhile.
    const edited = latest.current;
    await userCubit.updateClubShield(edited);
    // The call's own result is not used; success or failure shows only in the cubit's state. Read
    // it straight after the await, before anything else can change it.
    const outcome = userCubit.state;
    if (outcome instanceof UserError) {
      // Comes before the dialog is awaited, so "Salvar" is ready again without waiting for the
      // player to close it.
      setSaving(false);
      await showDialog<void>((close) => <QuorvexDialog onClose={() => close()} title={tr('Erro')} message={outcome.message} width={335} closable />);
      return;
    }
    // Reached only when the save left no error; after a failure the club stays in creation and the
    // player can try again.
    userCubit.finishClubCreation();
    // Not awaited: a slow or failing analytics call neither holds the player on the page nor
    // undoes the save, and its error goes to the reporter.
    void locator.get(IAnalyticsRepo).registerEvent('save_shield').catch(report);
    leave(edited);
  };

  // A way out that needs no save, unless this is the last step of founding the club.
  const showBack = canGoBack || !creatingClub;
  // `user` is read only once a username exists; until then the line under the shape stays blank.
  const clubName = userCubit.username === undefined ? '' : userCubit.user.club.name;
  // Both colours tint the stamps and together form that carousel's `renderKey`, so a new colour
  // repaints them; without the key they would keep the old tint.
  const primary = cssColor(shield.primaryColor);
  const secondary = cssColor(shield.secondaryColor);

  // The shape carousel takes the whole shield as `renderKey`, so each choice redraws the preview.
  // Ornaments and swatches look the same whatever the shield holds and need no key. `startIndex`
  // matters when a carousel mounts, so a section opened again starts on the shield's present
  // value.
  return (
    <main className={styles.page}>
      {canGoBack && <PageHeader title="Editar escudo" showBack small withAppBarSpacing />}
      <div className={styles.body}>
        <EditorSection
          title={tr('escudo')}
          trailing={<Bouncing label={tr('Sortear escudo')} onPress={roll} bounce child={<Vector icon={Vectors.dice_icon} size={28} color="var(--color-pale-lilac)" />} />}
        >
          <ShieldCarousel
            label={tr('Escudo')}
            handle={(handle) => void (carousels.current[0] = handle)}
            renderKey={shield}
            items={shapeChoice.items}
            startIndex={positionIn(shapeChoice, shield)}
            height="15vh"
            itemFraction={0.3}
            enlargeCenter
            itemLabel={(_, index) => `${tr('Escudo')} ${index + 1}`}
            onChanged={(index) => choose(shapeChoice, index)}
            renderItem={(shape) => (
              <span className={styles.square}>
                {shape === shield.shield ? <span className={styles.preview}><CLubShieldWidget shield={shield} /></span> : <img className={styles.fit} src={assetUrl(EscudoExtension.icon(shape))} alt="" />}
              </span>
            )}
          />
          <div className={styles.clubName}>
            <QoText text={clubName.toUpperCase()} customTextStyleName={CustomTextStyleName.display_Small} fontSize={14} textAlign="center" maxLines={1} />
          </div>
        </EditorSection>

        <EditorSection title={tr('adorno')} collapsible>
          <ShieldCarousel
            label={tr('Adorno')}
            handle={(handle) => void (carousels.current[1] = handle)}
            items={ornamentChoice.items}
            startIndex={positionIn(ornamentChoice, shield)}
            height="15vh"
            itemFraction={0.25}
            itemLabel={(adorno) => `${tr('Adorno')} ${partNumber(adorno)}`}
            onChanged={(index) => choose(ornamentChoice, index)}
            selectionBox={<SelectionBox aspectRatio={1} inset={8} />}
            renderItem={(adorno) => (
              <span className={styles.square}>
                <img className={`${styles.fit} ${styles.ornament}`} src={assetUrl(AdornoExtension.assetName(adorno))} alt="" />
              </span>
            )}
          />
        </EditorSection>

        <EditorSection title={tr('estampa')} collapsible>
          <ShieldCarousel
            label={tr('Estampa')}
            handle={(handle) => void (carousels.current[2] = handle)}
            renderKey={`${primary} ${secondary}`}
            items={stampChoice.items}
            startIndex={positionIn(stampChoice, shield)}
            height="10vh"
            itemFraction={0.25}
            itemLabel={(stamp) => `${tr('Estampa')} ${partNumber(stamp)}`}
            onChanged={(index) => choose(stampChoice, index)}
            selectionBox={<SelectionBox aspectRatio={1} />}
            renderItem={(stamp) => (
              <span className={styles.square} style={{ backgroundColor: secondary }}>
                <span
                  className={styles.stamp}
                  style={{ '--stamp': `url("${assetUrl(EstampaExtension.assetName(stamp))}")`, backgroundColor: primary } as CSSProperties}
                />
              </span>
            )}
          />
        </EditorSection>

        <EditorSection title={tr('cores')} collapsible>
          <div className={styles.colours}>
            {[primaryColorChoice, secondaryColorChoice].map((choice, i) => (
              <ShieldCarousel
                key={choice.field}
                label={tr(i === 0 ? 'Cor primária' : 'Cor secundária')}
                handle={(handle) => void (carousels.current[3 + i] = handle)}
                items={choice.items}
                startIndex={positionIn(choice, shield)}
                height="5vh"
                itemFraction={0.3}
                itemLabel={(color) => `${tr(i === 0 ? 'Cor primária' : 'Cor secundária')} ${hexText(color)}`}
                onChanged={(index) => choose(choice, index)}
                selectionBox={<SelectionBox aspectRatio={2} />}
                renderItem={(color) => <span className={styles.swatch} style={{ backgroundColor: cssColor(color) }} />}
              />
            ))}
          </div>
        </EditorSection>
      </div>

      <div className={showBack ? styles.buttons : `${styles.buttons} ${styles.single}`}>
        {showBack && (
          <MainButton
            text={tr('Voltar').toUpperCase()}
            outlined
            borderColor="var(--color-lilac)"
            textColor="var(--color-lilac)"
            onPressed={() => leave()}
          />
        )}
        <MainButton text={tr('Salvar').toUpperCase()} viewKey="Save" enabled={!saving} onPressed={() => void save()} />
      </div>
    </main>
  );
}

/** The order of `shieldChoices` is the order of the carousels on the page. */
export const editorCarouselCount = shieldChoices.length;
