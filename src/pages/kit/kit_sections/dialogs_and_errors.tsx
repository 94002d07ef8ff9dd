/*
 * Gives buttons that open the shared dialogs and draws the error pages inside fixed boxes. Each
 * opener passes showDialog a builder, and the builder receives the close function that its buttons
 * call. Error samples go through ErrorDialog instead, which is given the error itself. The one
 * stateful piece is DebugErrorDemo, which holds its page back until asked; the other error pages
 * are drawn at once from shared sample data.
 */
import { Component } from 'react';

import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { showDialog, showToast } from '#/shared/widgets/overlay';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { QuorvexDialogWeb } from '#/utils/dialogs/quorvex_dialog_web';
import { QuorvexDivider } from '#/utils/dialogs/quorvex_divider';
import { ErrorDialog } from '#/utils/error_dialog';
import { CustomError, DebugErrorPage, ErrorDetails, ErrorPage, PageErrorBoundary } from '#/utils/error_pages';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import styles from './dialogs_and_errors.module.css';

/**
 * Wraps an error that is built but never thrown, so both CustomError samples have content without
 * a real failure. They share this one object.
 */
const sampleDetails = new ErrorDetails(new TypeError('Failed to fetch'));
/**
 * Stands in for navigation, so pressing back on an error page shows a toast and leaves the kit
 * open.
 */
const onBack = () => showToast('voltar: de volta à primeira página');

/**
 * The dialog does not close itself from the outside state: closing depends on the close function
 * handed to the builder. The dismiss callback and both buttons call it with no argument, so
 * "Salvar" and "Descartar" end the same way and nothing is stored.
 */
function openDialog() {
  void showDialog((close) => (
    <QuorvexDialog
      onClose={() => close()}
      title="Salvar mudanças"
      titleMaxLines={2}
      message="Você tem mudanças não salvas nesse time."
      buttons={[
        new ButtonData({ text: 'Salvar', isPrimary: true, enabled: true, key: 'save', style: ButtonStyleEnum.Default, onPressed: () => close() }),
        new ButtonData({ text: 'Descartar', isPrimary: false, enabled: true, key: 'discard', style: ButtonStyleEnum.Default, onPressed: () => close() }),
      ]}
    />
  ));
}

/**
 * No buttons are passed and closable is false, so onClose is the one way out this builder wires
 * up; without it the dialog would have no link to close.
 */
function openDialogWithoutButtons() {
  void showDialog((close) => (
    <QuorvexDialog
      onClose={() => close()}
      title="Observação"
      message="Um aviso sem botões e sem botão de fechar: um toque nele ou fora dele o fecha."
      closable={false}
      messageMaxLines={12}
    />
  ));
}

/**
 * Here the content and buttons are ready-made elements, not ButtonData, so each button in the
 * array needs its own React key. Sending only closes: the email field is uncontrolled and its text
 * is not read.
 */
function openWebDialog() {
  void showDialog((close) => (
    <QuorvexDialogWeb
      overline="Recuperar"
      title="senha"
      content={
        <label className={styles.field}>
          EMAIL
          <input type="email" placeholder="nome@exemplo.com" />
        </label>
      }
      buttons={[
        <button key="send" type="button" className={styles.webButton} onClick={() => close()}>
          ENVIAR E-MAIL DE RECUPERAÇÃO
        </button>,
      ]}
    />
  ));
}

/**
 * Puts a button in front of the page so that its error appears on request and not as soon as the
 * kit section is drawn.
 */
class DebugErrorDemo extends Component<object, { shown: boolean }> {
  /**
   * Goes from false to true and has no way back here; the button returns when the component is
   * mounted anew.
   */
  override state = { shown: false };

  /**
   * The boundary has to wrap the page from outside, because a React error boundary catches errors
   * from the components below it, not its own. It also keeps a failure in this sample from
   * reaching the rest of the section.
   */
  override render() {
    return this.state.shown ? (
      // What a player sees when a page fails to build: the same boundary as every page.
      <PageErrorBoundary>
        <DebugErrorPage />
      </PageErrorBoundary>
    ) : (
      <button type="button" className={styles.button} onClick={() => this.setState({ shown: true })}>
        Montar DebugErrorPage
      </button>
    );
  }
}

/** The shared dialogs, the error dialog for each kind of error, and the error pages laid out in boxes. */
export function DialogsAndErrorsSection() {
  // The three error buttons pass different shapes to the same call: an exception with message and
  // type, the plain text "null", and a bare ExceptionType. The two CustomError figures have
  // identical props and differ in the class of their box, so any difference between them comes
  // from the space available. Keep the props equal when editing, or the comparison is lost.
  return (
    <div className={styles.section}>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={openDialog}>
          Abrir QuorvexDialog
        </button>
        <button type="button" className={styles.button} onClick={openDialogWithoutButtons}>
          Abrir QuorvexDialog sem botões
        </button>
        <button type="button" className={styles.button} onClick={openWebDialog}>
          Abrir QuorvexDialogWeb
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => void ErrorDialog.showErrorDialog(new QuorvexException({ message: 'O servidor recusou a inscrição.', type: ExceptionType.SubscribeToChampionshipError }))}
        >
          Erro: QuorvexException
        </button>
        <button type="button" className={styles.button} onClick={() => void ErrorDialog.showErrorDialog('null')}>
          Erro: texto "null"
        </button>
        <button type="button" className={styles.button} onClick={() => void ErrorDialog.showErrorDialog(ExceptionType.TooManyAttemptsError)}>
          Erro: ExceptionType
        </button>
      </div>

      <div className={styles.dividers}>
        <QuorvexDivider title="Reservas" />
        <QuorvexDivider title="FORMAS DE PAGAMENTO" />
      </div>

      <div className={styles.pages}>
        <figure className={styles.figure}>
          <figcaption>ErrorPage</figcaption>
          <div className={styles.phoneBox}>
            <ErrorPage message="Error - Page /nowhere not found" />
          </div>
        </figure>
        <figure className={styles.figure}>
          <figcaption>CustomError, caixa baixa</figcaption>
          <div className={styles.phoneBox} data-testid="custom-error-short">
            <CustomError errorDetails={sampleDetails} onBack={onBack} />
          </div>
        </figure>
        <figure className={styles.figure}>
          <figcaption>CustomError, altura da tela</figcaption>
          <div className={styles.fullHeightBox} data-testid="custom-error-tall">
            <CustomError errorDetails={sampleDetails} onBack={onBack} />
          </div>
        </figure>
        <figure className={styles.figure}>
          <figcaption>DebugErrorPage</figcaption>
          <DebugErrorDemo />
        </figure>
      </div>
    </div>
  );
}
