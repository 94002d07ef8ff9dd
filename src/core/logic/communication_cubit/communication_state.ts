import { errorStateMarker, type ErrorState } from '#/utils/error_state';

export abstract class CommunicationState {}

export class CommunicationInitialState extends CommunicationState {}

/** Registration after login is under way, or had no token to send. */
export class ComunicationInitializing extends CommunicationInitialState {}

export class CommunicationTokenRegistered extends CommunicationState {}

/** The last send of the device token failed. */
export class CommunicationError extends CommunicationState implements ErrorState {
  readonly [errorStateMarker] = true as const;
}
