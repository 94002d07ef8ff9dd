/*
 * Draws one template as a tile and decides whether it can still be entered. Each render picks the
 * last block: tickets for a daily template, a countdown for another one with a start date, nothing
 * while championships are switched off. The end of the countdown clears `open`, which together
 * with the remote switch gives `closed`. That value adds the notice and replaces the bouncing,
 * tappable wrapper by a plain labelled group.
 */
import { useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import { CountdownView } from '#/shared/widgets/countdown/countdown_view';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { TicketRow } from '#/shared/widgets/rewards/ticket_row';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { championshipsDisabled, feeText, placesText, recurrenceBannerKey, recurrenceVector, type BodyConstraints } from './championship_cards_common';
import styles from './subscribe_championship_button.module.css';

export interface SubscribeChampionshipButtonProps {
  /**
   * The box of the page's body, not of the tile: each fact block takes a quarter of its width, so
   * 390 gives 97.5 pixels.
   */
  readonly constraints: BodyConstraints;
  readonly template: ChampionshipTemplateLike;
  /**
   * Receives the same template object the tile was given, and is called only while the tile is
   * open.
   */
  readonly onTap: (template: ChampionshipTemplateLike) => void;
}

function ClockIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="var(--color-lilac)" strokeWidth="2" />
      <path d="M12 7v5l3.5 2" fill="none" stroke="var(--color-lilac)" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The icon is drawn only together with `info`. The countdown block passes no `info`, so it has
 * just a heading and the timer; an empty text would still draw the row.
 */
function InfoBlock({ constraints, heading, info, icon, countDown }: { constraints: BodyConstraints; heading: string; info?: string; icon?: ReactNode; countDown?: ReactNode }) {
  return (
    <div className={styles.block} style={{ width: constraints.width * 0.25 }}>
      <QoText text={heading} fontFamily="Archivo" fontWeight={300} fontSize={15} color="var(--color-lilac)" maxLines={1} minFontSize={9} />
      {info !== undefined && (
        <div className={styles.infoRow}>
          {icon}
          <QoText text={info} customTextStyleName={CustomTextStyleName.body_Small} fontSize={16} maxLines={2} minFontSize={9} />
        </div>
      )}
      {countDown}
    </div>
  );
}

/**
 * One template of an open championship card: its recurrence, facts, fee, and the daily tickets or
 * the time left to enter. A tile closes for good once its countdown ends; a daily one has none.
 */
export function SubscribeChampionshipButton({ constraints, template, onTap }: SubscribeChampionshipButtonProps) {
  // Starts true whatever the dates say. The countdown's `onFinish` is the one place that changes
  // it, and only to false, so a mounted tile does not open again.
  const [open, setOpen] = useState(true);
  // Read on each render: a change of the switch shows at the next render, as nothing here listens
  // for it.
  const disabled = championshipsDisabled();
  const daily = template.recurrence === 'DAILY';
  // The start of the championship is also the end of the time to enter: the countdown runs to it.
  const start = template.estimatedStartDate;

  // Stays null, which draws nothing, when championships are off, when the countdown has ended, or
  // when a template that is not daily has no start date. In that last case the tile remains
  // tappable.
  let last: ReactNode = null;
  if (!disabled) {
    // Tested before `open` and the start date. A daily tile therefore never mounts a countdown,
    // and a start in the past cannot close it.
    if (daily) last = <TicketRow championship={template} />;
    else if (open && start !== undefined) {
      // When the countdown finishes, the next render skips this block and shows the closed notice
      // in its place.
      last = (
        <InfoBlock
          constraints={constraints}
          heading={tr('Disponível por:')}
          countDown={<CountdownView endTime={start} onFinish={() => setOpen(false)} color="#fc8738" customTextStyleName={CustomTextStyleName.body_Small} fontSize={12} />}
        />
      );
    }
  }
  // A daily tile closes only by the remote switch. A weekly one starting at 12:00:30 also closes
  // when its countdown reaches that time.
  const closed = !open || disabled;

  // Built once and used by both wrappers below, so an open and a closed tile differ only in the
  // last block, the notice and the wrapper.
  const tile = (
    <div className={styles.tile} data-testid="championship-template-tile">
      {/* The tile shows no name of its own: a screen reader reads it first. */}
      <span className={styles.name}>{template.name}</span>
      <div className={styles.banner}>
        <div className={styles.bannerBackground}>
          <QuorvexImage url={Constants.links.image.get(recurrenceBannerKey(template.recurrence)) ?? ''} width="100%" height="100%" fit="cover" />
        </div>
        <div className={styles.bannerContent}>
          <Vector icon={recurrenceVector(template.recurrence)} size={80} fit="contain" />
          <QoText text={template.recurrenceText} conversionType={ConversionType.ToUpperCase} customTextStyleName={CustomTextStyleName.display_Small} fontSize={15} color="var(--color-soft-white)" maxLines={1} />
        </div>
      </div>
      <div className={styles.info}>
        <InfoBlock constraints={constraints} heading={tr('Duração:')} info={template.estimatedDuration} icon={<ClockIcon />} />
        <InfoBlock constraints={constraints} heading={tr('Modo de jogo:')} info={tr(template.systemText)} icon={<Vector icon={Vectors.clipboard_icon} size={22} fit="contain" />} />
        <InfoBlock constraints={constraints} heading={tr('Nº de vagas:')} info={placesText(template.getMaxSubscribers)} icon={<Vector icon={Vectors.people_outlined_icon} size={18} fit="contain" />} />
        <InfoBlock constraints={constraints} heading={tr('Inscrição:')} info={feeText(template, tr('GRÁTIS'))} icon={<Vector icon={Vectors.money} size={23} color={0xffaa8fff} fit="contain" />} />
        {last}
        {closed && (
          <p className={styles.closed}>{tr('Inscrições encerradas').toUpperCase()}</p>
        )}
      </div>
    </div>
  );

  // A closed tile takes no tap and does not bounce.
  if (closed) return <div className={styles.outer} role="group" aria-label={template.name}>{tile}</div>;
  // Reached only by an open tile. The `Bouncing` wrapper is what makes it a button, so leaving the
  // wrapper out is enough to stop the taps.
  return (
    <div className={styles.outer}>
      <Bouncing bounce clickCursor onPress={() => onTap(template)} child={tile} />
    </div>
  );
}
