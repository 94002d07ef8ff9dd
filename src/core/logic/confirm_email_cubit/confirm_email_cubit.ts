import type { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { Cubit } from '#/core/logic/cubit';
import type { IAuth } from '#/core/repository/auth/i_auth';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { userErrorText } from '#/utils/error_text';

import {
  ConfirmEmailConfirmedState,
  ConfirmEmailErrorState,
  ConfirmEmailInitialState,
  ConfirmEmailLoadedState,
  ConfirmEmailLoadingState,
  ConfirmEmailSentState,
  type ConfirmEmailState,
} from './confirm_email_state';

export * from './confirm_email_state';

/** How long the resend link stays locked after a request, or after a check that failed. */
export const RESEND_COOLDOWN_MS = 300_000;
export const NOT_CONFIRMED_YET = 'O seu e-mail ainda não foi confirmado!';

type ConfirmEmailIdentity = Pick<IAuth, 'sendVerificationEmail' | 'verifyEmailIsConfirmed'>;
type ConfirmEmailAnalytics = Pick<IAnalyticsRepo, 'sendEmailConfirmation' | 'verifyEmailConfirmed' | 'logoutInEmailConfirmationScreen'>;

/**
 * The e-mail confirmation page's holder: another verification e-mail, the check whether the
 * address was confirmed meanwhile, or leaving. One operation runs at a time: a second tap
 * while one runs sends nothing.
 */
export class ConfirmEmailCubit extends Cubit<ConfirmEmailState> {
  readonly #auth: ConfirmEmailIdentity;
  readonly #analytics: ConfirmEmailAnalytics;
  #running = false;

  constructor(auth: ConfirmEmailIdentity, analytics: ConfirmEmailAnalytics) {
    super(new ConfirmEmailInitialState());
    this.#auth = auth;
    this.#analytics = analytics;
  }

  initialize(): Promise<void> {
    return this.#once(async () => {
      this.emit(new ConfirmEmailLoadingState());
      await new Promise<void>((resolve) => this.setOwnedTimeout(resolve, 1000));
      this.emit(new ConfirmEmailLoadedState(0));
    });
  }

  sendVerificationEmail(): Promise<void> {
    return this.#once(async () => {
      this.emit(new ConfirmEmailLoadingState());
      try {
        await this.#auth.sendVerificationEmail();
        void this.#analytics.sendEmailConfirmation().catch(reportError);
        this.emit(new ConfirmEmailSentState());
      } catch (error) {
        this.#fail(error);
      }
      this.emit(new ConfirmEmailLoadedState(RESEND_COOLDOWN_MS));
    });
  }

  verifyUserEmail(): Promise<void> {
    return this.#once(async () => {
      this.emit(new ConfirmEmailLoadingState());
      try {
        const verified = await this.#auth.verifyEmailIsConfirmed({ refresh: true });
        // Sent whatever the answer: it counts the checks, not the confirmations.
        void this.#analytics.verifyEmailConfirmed().catch(reportError);
        if (verified) {
          this.emit(new ConfirmEmailConfirmedState());
          return;
        }
        this.emit(new ConfirmEmailErrorState(NOT_CONFIRMED_YET));
      } catch (error) {
        this.#fail(error);
      }
      this.emit(new ConfirmEmailLoadedState(RESEND_COOLDOWN_MS));
    });
  }

  /** Leaves through `action`; the progress view stays while it runs. */
  logoutRegisterEvent(action: () => Promise<void>): Promise<void> {
    return this.#once(async () => {
      this.emit(new ConfirmEmailLoadingState());
      try {
        void this.#analytics.logoutInEmailConfirmationScreen().catch(reportError);
        await action();
      } catch (error) {
        this.#fail(error);
      }
    });
  }

  async #once(operation: () => Promise<void>): Promise<void> {
    if (this.#running || this.isClosed) return;
    this.#running = true;
    try {
      await operation();
    } finally {
      this.#running = false;
    }
  }

  #fail(error: unknown): void {
    reportError(error);
    this.emit(new ConfirmEmailErrorState(userErrorText(error)));
  }
}
