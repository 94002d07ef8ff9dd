import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { startCrashCollection } from '#/platform/crash_collection';
import { ErrorModule, installErrorReporter, LocalErrorReporter, raisedChain, setErrorReporter } from '#/platform/error_reporting';
import type { ReportEvent, ReportExceptionRecord, ReportHint } from '#/platform/error_reporting';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/** The context every reported `QuorvexException` carries. */
export const quorvexErrorDetailsContext = 'quorvex_error_details';

/** The context of an error the view toolkit reports; its "library" names the part of the toolkit that failed. */
export const toolkitErrorDetailsContext = 'toolkit_error_details';

// Pictures that fail to decode or draw: the image views already report each failing address once.
const noisyToolkitLibraries: readonly string[] = ['SVG', 'image resource service'];

// The audio layer's own failure types: a sound that could not be loaded or was refused by the browser.
const audioFailureTypes: readonly string[] = ['AudioPlaybackError', 'AutoplayRefusedError'];
/** Lower case, as the rule compares it: a picture's stream was used after every view let go of it. */
export const imageStreamDisposedText = 'stream has been disposed';
// Wrong credentials are the user's mistake, not the app's.
const invalidLoginText = 'Email ou senha inválidos.';
// Lower case: every connection message of the app starts so, whatever follows.
const connectionNoiseText = 'ocorreu um erro de conexão';
const connectionMessage = ExceptionType.Connection.message;

function hasStack(record: ReportExceptionRecord): boolean {
  return (record.stacktrace?.frames?.length ?? 0) > 0;
}

/** The platform's time-out error (a timed-out signal, for one). */
function isTimeoutError(thrown: unknown): boolean {
  return typeof thrown === 'object' && thrown !== null && (thrown as { name?: unknown }).name === 'TimeoutError';
}

function messageTextOf(thrown: unknown): string | undefined {
  if (typeof thrown !== 'object' || thrown === null) return undefined;
  const message = (thrown as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * A failure of the sound players: one of their own error types, or a browser failure of one of
 * their calls, raised by the audio layer. The same type name raised anywhere else is sent.
 */
function isAudioLayerFailure(records: readonly ReportExceptionRecord[], thrown: unknown): boolean {
  const audio = ErrorModule.audioPlayer;
  const ownRecord = records.some((record) => record.module === audio && record.type !== undefined && audioFailureTypes.includes(record.type));
  return ownRecord || raisedChain(thrown).some((error) => error.module === audio && (error.platform || audioFailureTypes.includes(error.type)));
}

function isNoisyToolkitLibrary(event: ReportEvent): boolean {
  const library = event.contexts?.[toolkitErrorDetailsContext]?.library;
  return typeof library === 'string' && noisyToolkitLibraries.includes(library);
}

/** The embedded video player fails often for reasons of the video service (a removed or blocked video). */
function isVideoPlayerFailure(records: readonly ReportExceptionRecord[], thrown: unknown): boolean {
  const video = ErrorModule.videoPlayer;
  if (records.some((record) => typeof record.module === 'string' && record.module.includes(video))) return true;
  return raisedChain(thrown).some((error) => error.module?.includes(video) === true);
}

function isNoisyValue(lowerCaseValue: string): boolean {
  return lowerCaseValue.includes(connectionNoiseText) || lowerCaseValue.includes(imageStreamDisposedText);
}

/**
 * The entries of the remote `sentryFilterList`: a JSON list of texts. Text that is not JSON, or
 * JSON that is not a list, counts as an empty list, and entries that are not texts are left out
 * (they could never match a type name or a message).
 */
export function parseSentryFilterList(text: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * Decides, before an event leaves for the error-report service, whether it goes: drops the
 * noise of connection losses, repeated time-outs, wrong logins, sound playback, picture
 * drawing, the video player and whatever the remote filter list names, and adds the details of a `QuorvexException` to its contexts.
 * The time-out and connection marks hold for one run of the app.
 */
export class SentryEventFilter {
  filterList: readonly string[] = [];
  timeoutEventSent = false;
  connectionEventSent = false;

  /** The event to send (only its contexts may have changed), or null to drop it. */
  filterSentryEvents(event: ReportEvent, hint: ReportHint): ReportEvent | null {
    const thrown = hint.originalException;
    if (this.#isNoise(event, hint)) return null;

    if (isTimeoutError(thrown)) this.timeoutEventSent = true;
    if (!(thrown instanceof QuorvexException)) return event;

    event.contexts = { ...event.contexts, [quorvexErrorDetailsContext]: thrown.toSentry() };
    if (!thrown.report) return null;
    if (thrown.type === ExceptionType.Connection || thrown.message === connectionMessage) {
      // One lost connection says all the others would.
      if (this.connectionEventSent) return null;
      this.connectionEventSent = true;
    }
    return event;
  }

  /** Whether the event matches an entry of `filterList`; never throws. */
  checkFilterList(event: ReportEvent, hint: ReportHint = {}): boolean {
    try {
      const records = event.exception?.values;
      if (records !== undefined) return records.some((record) => record.type !== undefined && this.filterList.includes(record.type));
      const message = event.message ?? event.logentry?.message;
      if (message !== undefined) return this.filterList.some((entry) => message.includes(entry));
      if (hint.originalException !== undefined) {
        const text = String(hint.originalException);
        return this.filterList.some((entry) => entry === text);
      }
      return false;
    } catch (error) {
      console.log(String(error));
      return false;
    }
  }

  #isNoise(event: ReportEvent, hint: ReportHint): boolean {
    const thrown = hint.originalException;
    const records = event.exception?.values ?? [];
    if (isAudioLayerFailure(records, thrown)) return true;
    if (isNoisyToolkitLibrary(event)) return true;
    if (isVideoPlayerFailure(records, thrown)) return true;
    if (messageTextOf(thrown)?.includes(invalidLoginText)) return true;
    if (isTimeoutError(thrown) && !records.some(hasStack) && this.timeoutEventSent) return true;
    if (records.some((record) => typeof record.value === 'string' && isNoisyValue(record.value.toLowerCase()))) return true;
    return this.checkFilterList(event, hint);
  }
}

/** The filter of this run of the app. */
export const sentryEventFilter = new SentryEventFilter();

export function filterSentryEvents(event: ReportEvent, hint: ReportHint): ReportEvent | null {
  return sentryEventFilter.filterSentryEvents(event, hint);
}

export function checkFilterList(event: ReportEvent, hint: ReportHint = {}): boolean {
  return sentryEventFilter.checkFilterList(event, hint);
}

/**
 * Switches the two crash reporters from the remote switches, once remote configuration is
 * active: crash collection follows `useCrashalytics`; with `useSentry` the error-report service
 * starts with the event filter, without it reports stay in memory and nothing is sent.
 */
export async function installCrashReporting(): Promise<void> {
  const useCrashalytics = RemoteConfigService.getRemoteValue(RemoteConfigData.useCrashalytics);
  const useSentry = RemoteConfigService.getRemoteValue(RemoteConfigData.useSentry);
  sentryEventFilter.filterList = parseSentryFilterList(RemoteConfigService.getRemoteString(RemoteConfigData.sentryFilterList));

  await startCrashCollection(useCrashalytics);
  if (useSentry) await installErrorReporter({ beforeSend: filterSentryEvents });
  else setErrorReporter(new LocalErrorReporter());
}
