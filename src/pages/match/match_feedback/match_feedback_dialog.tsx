/*
 * Collects a free text and sends it with the match's link, championship and moment. The text lives
 * in local state until ENVIAR hands it to `sendMatchFeedback`; success closes the dialog, and
 * failure leaves it open for another try. VOLTAR closes it without sending.
 */
import { useState } from 'react';

import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import type { ErrorReporter } from '#/platform/error_reporting/error_reporter';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QoText } from '#/shared/widgets/text';
import { QorXTextField } from '#/shared/widgets/text_field';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './match_feedback_dialog.module.css';
import { sendMatchFeedback, type FeedbackUser } from './match_feedback_report';

export interface MatchFeedbackDialogProps {
  readonly matchUrl: string;
  /**
   * Undefined is a valid value: the report then writes "match result screen" in place of a number.
   */
  readonly reportMoment: number | undefined;
  readonly championshipId: string;
  readonly close: () => void;
  /** The signed-in player; the user holder's by default, which fails without one. */
  readonly user?: () => FeedbackUser;
  /**
   * Left undefined, it falls through to the default reporter of `sendMatchFeedback`.
   */
  readonly reporter?: ErrorReporter;
}

/**
 * A function rather than a value, so the player is looked up when the report is sent. A failing
 * lookup then lands in the `catch` of `send` instead of breaking the render.
 */
const signedInUser = (): FeedbackUser => locator.get(UserCubit).user;

/** "Algo de errado com essa partida?": a free text sent to the error-reporting service with the match's whereabouts. */
export function MatchFeedbackDialog({ matchUrl, reportMoment, championshipId, close, user = signedInUser, reporter }: MatchFeedbackDialogProps) {
  // Not checked before sending: an empty text goes out as an empty feedback line.
  const [feedback, setFeedback] = useState('');

  const send = async () => {
    try {
      // The `await` matters: without it the dialog would close before the result is known, and a
      // rejection would slip past the `catch`.
      await sendMatchFeedback({ matchUrl, championshipId, reportMoment, feedback }, user, reporter);
      close();
    } catch (error) {
      // Nothing was sent: the dialog stays open with the text, and the failure is reported.
      reportError(error);
    }
  };

  return (
    <div className={styles.surface}>
      <div className={styles.part}>
        <QoText text="Algo de errado com essa partida?" customTextStyleName={CustomTextStyleName.h1} textAlign="center" />
      </div>
      <div className={styles.part}>
        <QoText
          text="Escreva aqui o que você viu de errado nessa partida e nos ajude a deixar a experiência ainda melhor."
          customTextStyleName={CustomTextStyleName.h2}
          textAlign="center"
        />
      </div>
      <div className={styles.part}>
        <QorXTextField title="Conte-nos o que aconteceu" hint="O que aconteceu?" onChanged={(text) => setFeedback(text)} />
      </div>
      <div className={styles.buttons}>
        <MainButton text="VOLTAR" outlined borderColor="var(--color-white)" height={70} onPressed={close} />
        <MainButton text="ENVIAR" color="var(--color-brand-purple)" height={70} onPressed={() => void send()} />
      </div>
      <div className={styles.keyboard} />
    </div>
  );
}
