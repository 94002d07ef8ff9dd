/*
 * Pins down which error events the filter drops, how the remote drop list is parsed and matched,
 * and what gets installed for each remote setting. Helpers build pairs of event and hint, and the
 * filter answers null to drop a pair's event or returns that event to send it. The filter
 * remembers whether it has already sent a connection event or a time-out without a stack, so the
 * filter tests build a new one each time. The installation tests instead go through the shared
 * `sentryEventFilter` and the module-level reporter and collector, and must put them back
 * afterwards.
 */
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { AudioPlaybackError, AutoplayRefusedError } from '#/platform/audio/playback_failures';
import { collectToolkitError, LocalCrashCollector, setCrashCollector, stopCrashCollection, WebCrashCollector } from '#/platform/crash_collection';
import { buildReportEvent, ErrorModule, getErrorReporter, LocalErrorReporter, markRaisedBy, setErrorReporter } from '#/platform/error_reporting';
import type { ReportEvent, ReportHint } from '#/platform/error_reporting';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  installCrashReporting,
  parseSentryFilterList,
  quorvexErrorDetailsContext,
  sentryEventFilter,
  SentryEventFilter,
  toolkitErrorDetailsContext,
} from './sentry_filter';

/**
 * Gives a plain Error another type's name without its class. An empty `stack` replaces the
 * engine's own, while an omitted one keeps it, so only an explicit empty text makes an error
 * without a stack.
 */
function errorNamed(name: string, message = 'falhou', stack?: string): Error {
  const error = new Error(message);
  error.name = name;
  if (stack !== undefined) error.stack = stack;
  return error;
}

/** An event of the error-report service itself: records without module names, the thrown value in the hint. */
function sdkEvent(thrown: Error): [ReportEvent, ReportHint] {
  return [{ exception: { values: [{ type: thrown.name, value: thrown.message }] } }, { originalException: thrown }];
}

/**
 * The error text is the same for each library, so the library name in the contexts is what
 * decides: 'SVG' is dropped, 'widgets library' is sent.
 */
const toolkitEvent = (library: string): [ReportEvent, ReportHint] => [
  { ...buildReportEvent(new Error('failed to draw'), undefined), contexts: { [toolkitErrorDetailsContext]: { library } } },
  { originalException: new Error('failed to draw') },
];

/**
 * An omitted `report` is handed on as undefined, leaving the default to the exception; the tests
 * below show that such an exception is reportable.
 */
const quorvex = (fields: { type?: ExceptionType; message?: string; report?: boolean } = {}) =>
  new QuorvexException({ type: fields.type ?? ExceptionType.Generic, message: fields.message ?? 'Algo falhou', report: fields.report, details: 'detalhes' });

/** The event and hint the error-report service hands the filter for a captured value. */
function captured(thrown: unknown, stack?: string): [ReportEvent, ReportHint] {
  return [buildReportEvent(thrown, stack), { originalException: thrown }];
}

function filterWith(list: readonly string[] = []): SentryEventFilter {
  const filter = new SentryEventFilter();
  filter.filterList = list;
  return filter;
}

describe('filterSentryEvents', () => {
  // Rows with an empty list exercise the built-in rules, as no list entry could cause the drop.
  // The rows at the end need their entry: 'ResizeObserver loop' matches as part of a longer
  // message, and 'QuotaExceededError' matches through the error's cause, although the outer error
  // is a plain Error.
  it.each<[string, () => [ReportEvent, ReportHint], readonly string[]]>([
    ['a sound that could not be played', () => captured(new AudioPlaybackError('gol.mp3', 'decode failed')), []],
    ['a sound the browser refused before a tap', () => captured(new AutoplayRefusedError({ cause: new DOMException('no gesture', 'NotAllowedError') })), []],
    ['a sound failure as the error-report service describes it', () => sdkEvent(new AudioPlaybackError('gol.mp3', 'decode failed')), []],
    ['a browser failure raised by the audio layer', () => captured(markRaisedBy(new DOMException('no source', 'NotSupportedError'), ErrorModule.audioPlayer)), []],
    ['an SVG the toolkit could not draw', () => toolkitEvent('SVG'), []],
    ['a picture the toolkit could not decode', () => toolkitEvent('image resource service'), []],
    ['a record of the video player', () => [{ exception: { values: [{ type: 'Error', value: 'x', module: `${ErrorModule.videoPlayer}/iframe_api` }] } }, {}], []],
    ['a failure the video player raised', () => sdkEvent(markRaisedBy(new Error('video unavailable (150)'), ErrorModule.videoPlayer)), []],
    ['a picture stream used after it was disposed', () => captured(new Error('Stream has been disposed.\nAn ImageStream is considered disposed once...')), []],
    ['a wrong e-mail or password', () => captured(new Error('Falha: Email ou senha inválidos.')), []],
    ['a thrown object that only carries the wrong-login message', () => [{}, { originalException: { message: 'Email ou senha inválidos.' } }], []],
    ['a connection error, whatever its case', () => captured(new Error('OCORREU UM ERRO DE CONEXÃO. Por favor, verifique sua conexão.')), []],
    ['a QuorvexException carrying the connection message', () => captured(quorvex({ message: ExceptionType.Connection.message })), []],
    ['a QuorvexException that must not be reported', () => captured(quorvex({ report: false })), []],
    ['an error of a listed type', () => captured(new TypeError('x is undefined')), ['TypeError']],
    ['an error whose cause is of a listed type', () => captured(new Error('load failed', { cause: errorNamed('QuotaExceededError') })), ['QuotaExceededError']],
    ['a message event containing a listed entry', () => [{ message: 'ResizeObserver loop limit exceeded' }, {}], ['ResizeObserver loop']],
    ['a thrown object whose text is listed', () => [{}, { originalException: 'cancelled' }], ['cancelled']],
  ])('drops %s', (_what, make, list) => {
    const [event, hint] = make();
    expect(filterWith(list).filterSentryEvents(event, hint)).toBeNull();
  });

  // Near misses of the drop rules. A sound failure's name on a plain Error is not enough, nor is a
  // browser failure without the audio layer's mark. The thrown text 'request timeout at users/1
  // (GET)' passes the entry 'request timeout' because a thrown text has to equal an entry, not
  // merely contain it.
  it.each<[string, () => [ReportEvent, ReportHint], readonly string[]]>([
    ['an ordinary error', () => captured(new RangeError('index out of range')), []],
    ['an error of a type the list does not name', () => captured(new RangeError('index out of range')), ['TypeError']],
    ['a thrown text', () => captured('request timeout at users/1 (GET)', new Error().stack), ['request timeout']],
    ['a message event the list does not match', () => [{ message: 'Card rendered' }, {}], ['ResizeObserver']],
    ['a reportable QuorvexException', () => captured(quorvex()), []],
    ['an error of another layer that shares a sound failure type name', () => captured(errorNamed('AudioPlaybackError')), []],
    ['a browser failure the audio layer did not raise', () => captured(new DOMException('quota', 'QuotaExceededError')), []],
    ['an error of another part of the toolkit', () => toolkitEvent('widgets library'), []],
  ])('sends %s', (_what, make, list) => {
    const [event, hint] = make();
    // Compares identity: the filter returns the very event it was given, so any contexts it adds
    // appear on that object and not on a copy.
    expect(filterWith(list).filterSentryEvents(event, hint)).toBe(event);
  });

  it('adds the exception details to every QuorvexException event and keeps the other contexts', () => {
    const exception = quorvex({ type: ExceptionType.TeamLoadError, message: 'Times indisponíveis' });
    // Starts with a context of its own, so a filter that replaced the contexts instead of adding
    // to them would lose `user` and fail.
    const event: ReportEvent = { ...buildReportEvent(exception, undefined), contexts: { user: { id: 'u-1' } } };

    const sent = filterWith().filterSentryEvents(event, { originalException: exception });

    expect(sent?.contexts).toEqual({
      user: { id: 'u-1' },
      [quorvexErrorDetailsContext]: { error: 'QuorvexException', message: 'Times indisponíveis', details: 'detalhes', type: 'ExceptionType.TeamLoadError' },
    });
  });

  it('leaves the contexts of any other event alone', () => {
    const error = new Error('boom');
    const event: ReportEvent = { ...buildReportEvent(error, undefined), contexts: { user: { id: 'u-1' } } };
    // The assertion looks at the event passed in, not at the result, because the filter works on
    // that object directly.
    filterWith().filterSentryEvents(event, { originalException: error });
    expect(event.contexts).toEqual({ user: { id: 'u-1' } });
  });

  it('sends the first time-out without a stack and drops the later ones; one with a stack always goes', () => {
    // One filter sees all four events, since the rule under test is what it remembers between
    // calls.
    const filter = filterWith();
    const bare = () => captured(errorNamed('TimeoutError', 'signal timed out', ''));
    const withStack = () => captured(errorNamed('TimeoutError', 'signal timed out', 'TimeoutError: signal timed out\n    at load (app.js:1:2)'));

    // The first bare time-out is sent and remembered, so the second is dropped. The one with a
    // stack passes regardless, and the last bare one is still dropped, showing that the event in
    // between did not reset the memory.
    const outcomes = [bare(), bare(), withStack(), bare()].map(([event, hint]) => filter.filterSentryEvents(event, hint) !== null);

    expect(outcomes).toEqual([true, false, true, false]);
  });

  it('sends a reportable connection QuorvexException once per run and never one that must not be reported', () => {
    const filter = filterWith();
    // The message is deliberately not the standard connection text, which is dropped by its
    // wording alone; here the exception's type has to trigger the once-per-run rule.
    const connection = (report: boolean) => captured(quorvex({ type: ExceptionType.Connection, message: 'Sem rede', report }));

    // The unreportable event comes first to show it does not spend the single allowance: the
    // second event is still sent, the third finds the allowance used, and the fourth is dropped as
    // unreportable.
    const outcomes = [connection(false), connection(true), connection(true), connection(false)].map(([event, hint]) => filter.filterSentryEvents(event, hint) !== null);

    expect(outcomes).toEqual([false, true, false, false]);
    expect(filter.connectionEventSent).toBe(true);
  });

  it('does not let a dropped connection event use up the one that is sent', () => {
    // The list names the exception's type, so the event is dropped. The flag may be set only for
    // an event that really goes out, or the run's one connection report would be lost.
    const filter = filterWith(['QuorvexException']);
    filter.filterSentryEvents(...captured(quorvex({ type: ExceptionType.Connection, message: 'Sem rede' })));
    expect(filter.connectionEventSent).toBe(false);
  });
});

describe('checkFilterList', () => {
  // Sources are ranked, and a present one settles the answer. A record without a type gives false
  // even though the message equals the entry, and a message that does not match gives false even
  // though the thrown text does. Record types and thrown texts must equal an entry; messages and
  // log entries need only contain it.
  it.each<[string, ReportEvent, ReportHint, boolean]>([
    ['a record of a listed type', { exception: { values: [{ type: 'RangeError' }, { type: 'ChunkLoadError', value: 'x' }] } }, {}, true],
    ['records of other types, even when a value names the entry', { exception: { values: [{ type: 'Error', value: 'ChunkLoadError' }] } }, {}, false],
    ['a record without a type', { exception: { values: [{ value: 'ChunkLoadError' }] }, message: 'ChunkLoadError' }, {}, false],
    ['a message containing an entry', { message: 'Loading ChunkLoadError at /app.js' }, {}, true],
    ['a log entry containing an entry', { logentry: { message: 'got ChunkLoadError' } }, {}, true],
    ['a message without any entry', { message: 'all fine' }, { originalException: 'ChunkLoadError' }, false],
    ['a thrown object whose text equals an entry', {}, { originalException: 'ChunkLoadError' }, true],
    ['a thrown object whose text only contains an entry', {}, { originalException: 'ChunkLoadError!' }, false],
    ['an event with nothing to compare', {}, {}, false],
  ])('%s: %s', (_what, event, hint, expected) => {
    expect(filterWith(['ChunkLoadError']).checkFilterList(event, hint)).toBe(expected);
  });

  // A comparison that throws counts as no match, so an odd event is not dropped by the list and
  // the error does not escape into reporting.
  it.each<[string, ReportEvent, ReportHint]>([
    ['records that are not a list', { exception: { values: 'ChunkLoadError' as never } }, {}],
    ['a thrown object that cannot be turned into text', {}, { originalException: { toString: () => { throw new Error('no text'); } } }],
  ])('prints the error and answers false for %s', (_what, event, hint) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(filterWith(['ChunkLoadError']).checkFilterList(event, hint)).toBe(false);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('parseSentryFilterList', () => {
  // Elements that are not text are skipped one by one, so '[1, "ChunkLoadError", null, {"a": 1}]'
  // still yields its one name. JSON that is not an array, or text that is not JSON, yields an
  // empty list instead of throwing.
  it.each<[string, string[]]>([
    ['["ChunkLoadError","QuorvexException"]', ['ChunkLoadError', 'QuorvexException']],
    ['[]', []],
    ['[1, "ChunkLoadError", null, {"a": 1}]', ['ChunkLoadError']],
    ['{"ChunkLoadError": true}', []],
    ['"ChunkLoadError"', []],
    ['null', []],
    ['ChunkLoadError', []],
    ['', []],
  ])('reads %j as %j', (text, list) => {
    expect(parseSentryFilterList(text)).toEqual(list);
  });
});

describe('installCrashReporting', () => {
  let collector: LocalCrashCollector;

  // Has to finish before `installCrashReporting` is called, as the settings are already in force
  // when that call sets up the reporter and collector.
  async function remote(values: Record<string, boolean | string>): Promise<void> {
    RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig(values));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await RemoteConfigService.init();
  }

  beforeEach(() => {
    // A collector that keeps its records in memory, put in place before installation so that the
    // tests can read what reached it.
    collector = new LocalCrashCollector();
    setCrashCollector(collector);
  });

  // Everything installed lives at module level and would leak into the next test. The shared
  // filter's flags matter as much as its list: a connection event sent in one test would otherwise
  // suppress one in another.
  afterEach(() => {
    stopCrashCollection();
    setCrashCollector(new WebCrashCollector());
    setErrorReporter(new LocalErrorReporter());
    RemoteConfigService.setRemoteConfigForTesting(undefined);
    Object.assign(sentryEventFilter, { filterList: [], timeoutEventSent: false, connectionEventSent: false });
  });

  it('by default reports through the filter, with the details of each QuorvexException, and collects nothing', async () => {
    await remote({});
    await installCrashReporting();

    const reporter = getErrorReporter() as LocalErrorReporter;
    reporter.captureException(quorvex({ report: false }));
    reporter.captureException(quorvex({ message: 'Times indisponíveis' }));
    collectToolkitError(new Error('render failed'));

    // Three errors were raised but one report remains. The unreportable exception was filtered
    // out, and the toolkit error did not reach the reporter either, or the list would hold a
    // second element.
    expect(reporter.reports.map((report) => report.contexts[quorvexErrorDetailsContext]?.message)).toEqual(['Times indisponíveis']);
    expect(collector.enabled).toBe(false);
    expect(collector.records).toEqual([]);
  });

  it('drops the types the remote list names', async () => {
    // The list travels as JSON text inside a single configuration value, so it passes through the
    // parser tested above.
    await remote({ sentryFilterList: '["ChunkLoadError"]' });
    await installCrashReporting();

    getErrorReporter().captureException(errorNamed('ChunkLoadError'));
    // The unlisted type shows that the list drops by name and does not simply silence the
    // reporter.
    getErrorReporter().captureException(errorNamed('RangeError'));

    expect((getErrorReporter() as LocalErrorReporter).reports.map((report) => (report.error as Error).name)).toEqual(['RangeError']);
  });

  it.each(['{"ChunkLoadError": true}', 'ChunkLoadError'])('takes the remote list %j as empty', async (text) => {
    await remote({ sentryFilterList: text });
    await installCrashReporting();
    expect(sentryEventFilter.filterList).toEqual([]);
  });

  it('without the error-report service keeps reports unfiltered and never sends', async () => {
    await remote({ useSentry: false });
    await installCrashReporting();

    // The same kind of exception is dropped under the default settings. Here it is kept, and its
    // contexts stay empty because adding the exception details is the filter's work.
    getErrorReporter().captureException(quorvex({ report: false }));

    const { reports } = getErrorReporter() as LocalErrorReporter;
    expect(reports).toHaveLength(1);
    expect(reports[0]?.contexts).toEqual({});
  });

  it('with crash collection on hands it toolkit errors as fatal and uncaught ones as non-fatal, unfiltered', async () => {
    await remote({ useCrashalytics: true });
    await installCrashReporting();
    // A plain Event with a `reason` assigned plays the part of the browser's rejection event, so
    // the exception arrives through the window listener as an unhandled promise would.
    const rejection = new Event('unhandledrejection');
    Object.assign(rejection, { reason: quorvex({ report: false }) });

    collectToolkitError(new Error('render failed'));
    window.dispatchEvent(rejection);

    expect(collector.enabled).toBe(true);
    // The exception marked as not to be reported is recorded all the same, so the collector does
    // not go through the event filter. Records keep the order in which the errors were raised.
    expect(collector.records.map(({ error, fatal }) => [(error as Error).message, fatal])).toEqual([
      ['render failed', true],
      ['Algo falhou', false],
    ]);
  });
});
