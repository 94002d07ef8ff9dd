/*
 * Draws the home tab's play block and runs the quick subscription behind it. Once mounted, the
 * block asks the shared ChampionshipHomeCubit for its divisions, turns the cubit's state into an
 * offer, and shows a loading button, a dimmed button or one that can be pressed. A press opens the
 * registered subscription page in a dialog; a confirmed subscription reloads the same cubit, whose
 * new state flows back into the block. Choosing the template and reading the state are plain
 * functions, separate from the rendering.
 */
import { useEffect } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  ChampionshipHomeCubit,
  ChampionshipListInitial,
  ChampionshipListLoadingState,
  divisionsOf,
  type ChampionshipListState,
} from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitState } from '#/core/logic/use_cubit';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import type { DivisionModel } from '#/shared/models/scoreboard/division_model';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';
import { showDialog } from '#/shared/widgets/overlay';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { Constants } from '#/utils/constants';

import '../home_pages';
import styles from './enter_championship.module.css';

/** The highest series with a template: its first template; none when no division has one. */
export function chooseTemplate(divisions: readonly DivisionModel[]): ChampionshipTemplate | undefined {
  let choice: ChampionshipTemplate | undefined;
  // A lower order means a higher series. This start value is also a limit: a division whose order
  // is 99 or more is never chosen.
  let best = 99;
  for (const division of divisions) {
    // Empty divisions are passed over whatever their order. The comparison is strict, so of two
    // equal orders the earlier in the list stays. With orders 6, 3 and 4, all with templates, the
    // choice goes from 6 to 3 and the 4 changes nothing.
    if (division.championships.length > 0 && division.order < best) {
      choice = division.championships[0];
      best = division.order;
    }
  }
  return choice;
}

/** What the play block shows for the holder's state: the loading button, or the offer (none included). */
export function playOffer(state: ChampionshipListState): { loading: true } | { loading: false; template: ChampionshipTemplate | undefined } {
  // The initial state counts as loading because the first render comes before the effect that asks
  // for the divisions; otherwise the sold-out text would show for a moment.
  if (state instanceof ChampionshipListLoadingState || state instanceof ChampionshipListInitial) return { loading: true };
  const divisions = divisionsOf(state);
  // A state without divisions ends like a list with no templates: an offer with nothing in it,
  // drawn as the dimmed button.
  return { loading: false, template: divisions === undefined ? undefined : chooseTemplate(divisions) };
}

const image = (name: string) => Constants.links.image.get(name) ?? '';

/**
 * Opens the quick subscription to `template` over the home tab; after a subscription the
 * division rows are read afresh from the server.
 */
export async function showSubscribeDialog(template: ChampionshipTemplate): Promise<void> {
  // A trial lookup with a close that does nothing, made only to learn whether the page is
  // registered. The result is thrown away; the page that is shown is built again inside the
  // dialog, where the real close exists.
  const probe = registeredPage('EnterChampionshipPageHome', { template, close: () => {} });
  if (probe === ROUTE_NOT_FOUND) {
    await showNotImplementedDialog();
    return;
  }
  const subscribed = await showDialog<boolean>(
    (close) => {
      // The page may close with any value or with none. Anything but true becomes false here, so a
      // plain close() counts as no subscription.
      const outcome = registeredPage('EnterChampionshipPageHome', { template, close: (value) => close(value === true) });
      return <div className={styles.subscribeFrame}>{outcome === ROUTE_NOT_FOUND ? null : outcome.page}</div>;
    },
    { label: template.name },
  );
  if (subscribed === true) {
    // Forces a read from the server, since the rows already held were fetched before the
    // subscription and would still show the old ticket count.
    await locator.get(ChampionshipHomeCubit).loadDivisions({ shouldEmitOnError: false, forceSearchExternally: true, force: true });
  }
}

/** The play block: the best championship the player can enter now, with the tickets left. */
export function EnterChampionship() {
  // PlayBlock is a component of its own so that its body, which resolves the cubit, runs only when
  // CheckCubitsInitialized renders its child.
  return <CheckCubitsInitialized cubits={[CubitEnum.championshipHomeCubit]} child={<PlayBlock />} />;
}

function PlayBlock() {
  const home = locator.get(ChampionshipHomeCubit);
  const state = useCubitState(home);

  useEffect(() => {
    // Not forced, unlike the reload after a subscription. The effect depends on the cubit
    // instance, so ordinary state changes do not start another load.
    home.loadDivisions({ shouldEmitOnError: false }).catch(report);
  }, [home]);

  const offer = playOffer(state);
  if (offer.loading) return <LoadingPlayButton />;
  const { template } = offer;
  return (
    <div className={styles.block}>
      {template === undefined ? (
        <div className={styles.dimmed}>
          <PlayButton />
        </div>
      ) : (
        <Bouncing bounce clickCursor label={`${tr('JOGAR')} ${template.name}`.trim()} onPress={() => void showSubscribeDialog(template)} child={<PlayButton template={template} />} />
      )}
      <ChampionshipName template={template} />
    </div>
  );
}

export function PlayButton({ template }: { readonly template?: ChampionshipTemplate }) {
  const { width, height } = usePhoneFrameSize();
  const textSize = height * 0.06;
  // Three cases: no template shows '0'; a template whose count is unknown gives undefined, which
  // hides both the ticket picture and the number; a known count is shown as it is, so 2 gives '2'
  // and 0 still gives '0'.
  const count = template === undefined ? '0' : template.availableSubscriptions === undefined ? undefined : String(template.availableSubscriptions);
  const text = (value: string) => <QoText text={value} fontSize={textSize} fontFamily="ArchivoExtraCondensed-Bold" color="#ffffff" maxLines={1} minFontSize={2} />;
  return (
    <div className={styles.playButton} style={{ width: width * 0.6, height: height * 0.09 }} data-testid="play-button">
      <div className={styles.playBackground}>
        <QuorvexImage url={image('homePlay')} width="100%" height="100%" fit="contain" alignment="bottomCenter" />
      </div>
      <div className={styles.playRow}>
        <span style={{ flex: 2 }} />
        {text(tr('Jogar'.toUpperCase()))}
        <span style={{ flex: 1 }} />
        {count !== undefined && (
          <>
            <QuorvexImage url={image('homeTicket')} height={height * 0.04} width={height * 0.04} fit="contain" />
            <span style={{ width: width * 0.013 }} />
            <span data-testid="tickets">{text(count)}</span>
          </>
        )}
        <span style={{ flex: 2 }} />
      </div>
    </div>
  );
}

const shadow = [{ color: '#000000', offsetX: 0, offsetY: 3, blurRadius: 7 }] as const;

export function ChampionshipName({ template }: { readonly template?: ChampionshipTemplate }) {
  const { width, height } = usePhoneFrameSize();
  // No template means nothing can be entered now. The line break in the text matches the limit of
  // two lines.
  if (template === undefined) {
    return (
      <div className={styles.nameRow}>
        <QoText
          text={'tickets diários esgotados \n volte amanhã para jogar mais campeonatos'}
          conversionType={ConversionType.ToUpperCase}
          textAlign="center"
          maxLines={2}
          fontSize={18}
          fontFamily="ArchivoExtraCondensed"
          color="#ffffff"
          shadows={shadow}
        />
      </div>
    );
  }
  // The recurrence text is translated before it is upper-cased, so the lookup sees its original
  // spelling. For a weekly template of division F the name reads 'SÉRIE F CAMPEONATO SEMANAL'.
  const name = `${tr('SÉRIE ')}${template.division.toUpperCase()}${tr(' CAMPEONATO ')}${tr(template.recurrenceText).toUpperCase()}  `;
  return (
    <div className={styles.nameRow}>
      <QuorvexImage url={image('homeImagensCampeonatos')} height={height * 0.03} width={height * 0.03} fit="contain" />
      <div className={styles.nameBox} style={{ width: width * 0.5, height: height * 0.03 }}>
        <QoText text={name} fontSize={40} fontFamily="ArchivoExtraCondensed" color="#ffffff" maxLines={1} minFontSize={2} shadows={shadow} />
      </div>
    </div>
  );
}

/**
 * Uses the same width and height factors as PlayButton, so the button keeps its size when the
 * offer replaces it.
 */
export function LoadingPlayButton() {
  const { width, height } = usePhoneFrameSize();
  return (
    <div className={`${styles.playButton} ${styles.dimmed}`} style={{ width: width * 0.6, height: height * 0.09 }} data-testid="loading-play-button">
      <div className={styles.playBackground}>
        <QuorvexImage url={image('homePlay')} width="100%" height="100%" fit="contain" alignment="bottomCenter" />
      </div>
      <div className={styles.loading}>
        <QuorvexLoading />
      </div>
    </div>
  );
}
