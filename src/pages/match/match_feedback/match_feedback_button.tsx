/*
 * Opens the feedback dialog from the match controls, after calling the `onOpen` it was given to
 * stop the playback.
 */
import { tr } from '#/core/i18n/i18n';
import { showDialog } from '#/shared/widgets/overlay';

import styles from './match_feedback_button.module.css';
import { MatchFeedbackDialog, type MatchFeedbackDialogProps } from './match_feedback_dialog';
import type { MatchFeedbackFields } from './match_feedback_report';

/**
 * `user` and `reporter` are optional and passed on as they are; when undefined, the defaults
 * further down apply.
 */
export type MatchFeedbackButtonProps = MatchFeedbackFields & Pick<MatchFeedbackDialogProps, 'user' | 'reporter'>;

/** The warning button of the match controls: pauses the playback and opens the feedback dialog. */
export function MatchFeedbackButton({ matchUrl, championshipId, momentIndex, onOpen, user, reporter }: MatchFeedbackButtonProps) {
  const open = () => {
    // The match stops before the dialog shows.
    onOpen();
    // The dialog keeps the values of the render whose button was clicked, so the reported moment
    // does not move on while the player writes.
    return showDialog<void>(
      (close) => <MatchFeedbackDialog matchUrl={matchUrl} reportMoment={momentIndex} championshipId={championshipId} close={() => close()} user={user} reporter={reporter} />,
      { label: tr('Algo de errado com essa partida?') },
    );
  };

  return (
    <button type="button" className={styles.button} aria-label={tr('Algo de errado com essa partida?')} onClick={() => void open()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="currentColor" />
      </svg>
    </button>
  );
}
