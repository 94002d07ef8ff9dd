import { Cubit } from '#/core/logic/cubit';
import { CubitEnum, InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { IMessagingRepo } from '#/core/repository/messaging/i_messaging';
import { locator } from '#/core/service_locator/locator';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { MessageType, type Message } from '#/shared/models/message';

import {
  CommunicationError,
  CommunicationInitialState,
  CommunicationTokenRegistered,
  ComunicationInitializing,
  type CommunicationState,
} from './communication_state';
import { sleep } from '#/utils/sleep';

export * from './communication_state';

/** What this holder reads of the identity holder. */
export interface CommunicationIdentity {
  /** The signed-in user's uid; empty when nobody is signed in. */
  getUid(): string;
}

/** What this holder asks of the post-login gate. */
export interface CommunicationInitializationGate {
  isInitialized(member: CubitEnum): boolean;
}

/** A message's content comes from a push payload: the listener checks it before use. */
export type MessageListener = (message: Message<unknown>) => void;

const initializationPollMs = 300;


/**
 * Registers this device's push token for the signed-in user, and keeps the listeners that
 * other holders register for payment-status messages.
 */
export class CommunicationCubit extends Cubit<CommunicationState> {
  readonly #listeners = new Map<MessageType, MessageListener>();
  readonly #messagingRepo: IMessagingRepo;
  readonly #auth: CommunicationIdentity;
  readonly #initialized: CommunicationInitializationGate | (() => CommunicationInitializationGate);
  #token: string | undefined;
  #uid: string | undefined;
  /** Whether an `onLogin` registration is running (the initialising state alone also means "had no token"). */
  #registering = false;

  /** `initialized`: the post-login gate, or a function resolving it when first needed; the locator's by default. */
  constructor(
    messagingRepo: IMessagingRepo,
    authCubit: CommunicationIdentity,
    initialized: CommunicationInitializationGate | (() => CommunicationInitializationGate) = () => locator.get(InitializedCubit),
  ) {
    super(new CommunicationInitialState());
    this.#messagingRepo = messagingRepo;
    this.#auth = authCubit;
    this.#initialized = initialized;
  }

  get listeners(): ReadonlyMap<MessageType, MessageListener> {
    return this.#listeners;
  }

  /** Remembers the device token and sends it at once when somebody is signed in; failures reach the caller. */
  async registerToken(token: string): Promise<void> {
    this.#token = token;
    const uid = this.#auth.getUid();
    if (uid === '') return;
    this.#uid = uid;
    await this.#messagingRepo.sendToken(token, uid);
  }

  /** Sends the remembered token for the user who just logged in; never fails (a failure ends in `CommunicationError`). */
  async onLogin(): Promise<void> {
    if (this.state instanceof ComunicationInitializing && (await this.#waitForOwnInitialization())) return;

    this.#registering = true;
    try {
      this.emit(new ComunicationInitializing());
      const uid = this.#auth.getUid();
      this.#uid = uid === '' ? undefined : uid;
      if (this.#token !== undefined) {
        await this.#messagingRepo.sendToken(this.#token, uid);
        this.emit(new CommunicationTokenRegistered());
      }
    } catch (error) {
      this.#fail(error);
    } finally {
      this.#registering = false;
    }
  }

  /**
   * Unregisters this device for the remembered user by sending the empty token. Logout runs
   * it before signing out; never fails (a failure ends in `CommunicationError`).
   */
  async onLogout(): Promise<void> {
    const uid = this.#uid;
    if (this.#token === undefined || uid === undefined) return;
    // Once that user is signed out the request would leave without their bearer token (or
    // under someone else's), so it could only fail: the unregistration had to come first.
    if (this.#auth.getUid() !== uid) return;
    try {
      await this.#messagingRepo.sendToken('', uid);
      this.emit(new CommunicationTokenRegistered());
    } catch (error) {
      this.#fail(error);
    }
  }

  /** The payment-status listener; a later one replaces it. */
  registerListener(callback: MessageListener): void {
    this.#listeners.set(MessageType.PaymentStatus, callback);
  }

  /**
   * True once the gate reports this holder initialised. False when no registration is
   * running and the gate still does not: the gate was emptied by a logout after an earlier
   * registration that had no token, so only a new registration can ever complete its entry.
   */
  async #waitForOwnInitialization(): Promise<boolean> {
    for (;;) {
      if (this.#gate().isInitialized(CubitEnum.communicationCubit)) return true;
      if (!this.#registering) return false;
      await sleep(initializationPollMs);
    }
  }

  #gate(): CommunicationInitializationGate {
    const gate = this.#initialized;
    return typeof gate === 'function' ? gate() : gate;
  }

  #fail(error: unknown): void {
    getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
    this.emit(new CommunicationError());
  }
}
