/*
 * Lets a developer enter a simulation code or link and opens it as a test match. The entered text
 * is checked on each render and, when acceptable, built into a match and passed to the
 * `goToTestMatch` function given by the parent. Success tells the parent through `onMatchOpened`;
 * a failure is reported and swaps the input for an error face, whose OK button returns to an empty
 * input.
 */
import { useId, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { NavigatorState } from '#/core/router/navigator_state';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showLoading } from '#/shared/widgets/overlay';
import { QoText } from '#/shared/widgets/text';
import { textForm } from '#/utils/error_text';

import type { DeveloperPageLinks } from './developer_links';
import styles from './developer_dialogs.module.css';
import { buildTestMatch, canViewSimulation, isSimulationCode } from './test_match';

export interface DebugMenuDialogProps {
  readonly navigator: NavigatorState;
  /**
   * Optional among the developer page's links but required here, so the parent has to check that
   * it exists before rendering this dialog.
   */
  readonly goToTestMatch: NonNullable<DeveloperPageLinks['goToTestMatch']>;
  /** Once the match player is open: dialogs would cover it, so they go. */
  readonly onMatchOpened: () => void;
}

/** The simulation viewer: plays the match file of a code from the development folder, or of a link. */
export function DebugMenuDialog({ navigator, goToTestMatch, onMatchOpened }: DebugMenuDialogProps) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Holds back the validation message until the first edit; an untouched empty field is invalid
  // but shows no complaint.
  const [touched, setTouched] = useState(false);
  const fieldId = useId();

  const view = async () => {
    const loading = showLoading();
    try {
      // The match is built inside the `try`, so an exception from building it ends on the error
      // face like a failure to open it.
      await goToTestMatch(navigator, buildTestMatch(code), { fixSubscribers: true });
      // The overlay goes before the parent is told, as the parent's reaction may be to close this
      // dialog.
      loading.dismiss();
      onMatchOpened();
    } catch (failure) {
      loading.dismiss();
      setError(textForm(failure));
      // A thrown value need not be an Error; for anything else there is no stack to pass on.
      getErrorReporter().captureException(failure, failure instanceof Error ? failure.stack : undefined);
    }
  };

  // The error face takes the place of the input, but `code` keeps its value, and the OK button's
  // `enabled` is computed from it.
  if (error !== undefined) {
    return (
      <div className={styles.panel}>
        <div className={styles.error} role="alert">
          <QoText text={error} color="#FF0000" fontSize={20} maxLines={10} autoSize={false} />
        </div>
        <MainButton
          text="OK"
          height={50}
          margin={{ left: 20, right: 20, top: 20, bottom: 20 }}
          enabled={isSimulationCode(code)}
          onPressed={() => {
            // The three values are reset together: clearing the error brings the input back, and
            // clearing `touched` keeps the emptied field from showing its message at once.
            setError(undefined);
            setCode('');
            setTouched(false);
          }}
        />
      </div>
    );
  }

  const valid = canViewSimulation(code);
  const showValidation = touched && !valid;
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{tr('Visualizar Simulação')}</h2>
      <div className={styles.field}>
        <label className={styles.label} htmlFor={fieldId}>
          {tr('Código (ou link) da simulação\n(5 caracteres)')}
        </label>
        <input
          id={fieldId}
          className={styles.input}
          value={code}
          placeholder="*****"
          inputMode="text"
          autoComplete="off"
          autoCapitalize="words"
          spellCheck={false}
          aria-invalid={showValidation}
          aria-describedby={showValidation ? `${fieldId}-validation` : undefined}
          onChange={(event) => {
            setCode(event.target.value);
            setTouched(true);
          }}
        />
        {showValidation && (
          <p id={`${fieldId}-validation`} className={styles.validation}>
            {tr('O código deve possuir 5 caracteres')}
          </p>
        )}
      </div>
      <MainButton
        text="VISUALIZAR"
        height={50}
        margin={{ left: 20, right: 20, top: 20, bottom: 20 }}
        enabled={valid}
        onPressed={() => void view()}
      />
    </div>
  );
}
