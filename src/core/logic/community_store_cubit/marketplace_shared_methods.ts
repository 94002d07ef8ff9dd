import { reportError } from '#/platform/error_reporting/error_reporter';
import type { TransactionData } from '#/shared/models/payment/transaction_data';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/** A holder whose `emit` the shared sequences may call. */
export interface Emitting<S> {
  emitState(state: S): void;
}

export interface ProcessTransactionSteps<S> {
  readonly loading: S;
  readonly operation: (transaction: TransactionData) => Promise<boolean>;
  readonly success: (transaction: TransactionData) => S;
  readonly followUp: (transaction: TransactionData) => Promise<void>;
  readonly error: (transaction: TransactionData, error: QuorvexException, stack: string | undefined) => S;
  readonly reloadWallet: () => Promise<void>;
}

/**
 * A market purchase: the loading state, the request, the success state, its follow-up and a
 * wallet reload. A `QuorvexException` becomes the error state; other faults reach the caller.
 */
export async function processTransaction<S>(holder: Emitting<S>, transaction: TransactionData, steps: ProcessTransactionSteps<S>): Promise<void> {
  holder.emitState(steps.loading);
  try {
    const done = await steps.operation(transaction);
    if (!done) {
      throw new QuorvexException({ message: 'Ocorreu um erro ao vender o produto, tente novamente mais tarde.', type: ExceptionType.CommunityStoreSellOperationError, report: true });
    }
    holder.emitState(steps.success(transaction));
    await steps.followUp(transaction);
    void steps.reloadWallet().catch(reportError);
  } catch (error) {
    if (!(error instanceof QuorvexException)) throw error;
    holder.emitState(steps.error(transaction, error, error.stack));
  }
}
