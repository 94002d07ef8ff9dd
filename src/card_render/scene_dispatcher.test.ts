/*
 * Tests the message handling of the scene page without a browser window or a real scene. setUp
 * joins a bare event target, a recording parent and mocked scene functions to a real dispatcher;
 * send then delivers a message, and the tests read what was posted back and which mocks ran. The
 * last cases check how the origin setting is parsed.
 */
import { SCENE_PROTOCOL, sceneCall } from '#/shared/widgets/card_3d_viewer/scene_protocol';

import { appOriginsSetting, startSceneDispatcher } from './scene_dispatcher';
import type { SceneApi } from './scene_dispatcher';

const app = 'https://app.test';

function setUp(allowedOrigins = [app, 'https://staging.app.test']) {
  // The dispatcher only adds and removes a listener on its host, so a plain EventTarget is enough.
  const host = new EventTarget() as unknown as Window;
  const posted: { data: unknown; origin: string }[] = [];
  const parent = { postMessage: (data: unknown, origin: string) => posted.push({ data, origin }) } as unknown as Window;
  const api = {
    setupScene: vi.fn(() => true),
    loadModel: vi.fn(),
    getParams: vi.fn(() => '{"models":1}'),
    createPerspectiveCamera: vi.fn(() => {
      // Throws so that a test can follow a failing call through to its answer.
      throw new Error('no camera here');
    }),
  } as unknown as SceneApi;
  const dispatcher = startSceneDispatcher(api, { allowedOrigins, host, parent });
  const send = async (data: unknown, { origin = app, source = parent }: { origin?: string; source?: unknown } = {}) => {
    // Origin and source are set by hand on a plain event, so a test can pose as any sender; by
    // default it is the parent on the app origin.
    host.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    // The dispatcher answers from a promise chain; a zero timeout lets that chain finish before
    // the test looks at posted.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { api: api as unknown as Record<string, ReturnType<typeof vi.fn>>, posted, send, dispatcher };
}

describe('the scene page dispatcher', () => {
  it('runs a call of the embedding app and answers it on the app origin', async () => {
    const { api, posted, send } = setUp();
    await send(sceneCall(1, 'loadModel', ['https://media.test/card.glb', true]));
    await send(sceneCall(2, 'getParams', []));
    expect(api.loadModel).toHaveBeenCalledWith('https://media.test/card.glb', true);
    // The loadModel mock returns undefined, which is answered as null, while the text from
    // getParams comes through unchanged.
    expect(posted).toEqual([
      { data: { protocol: SCENE_PROTOCOL, type: 'result', id: 1, ok: true, value: null }, origin: app },
      { data: { protocol: SCENE_PROTOCOL, type: 'result', id: 2, ok: true, value: '{"models":1}' }, origin: app },
    ]);
  });

  it('answers a failing call with its failure', async () => {
    const { posted, send } = setUp();
    await send(sceneCall(3, 'createPerspectiveCamera', [50, undefined, 0.1, 1000]));
    expect(posted).toEqual([{ data: { protocol: SCENE_PROTOCOL, type: 'result', id: 3, ok: false, error: 'no camera here' }, origin: app }]);
  });

  it.each([
    ['another origin', sceneCall(1, 'setupScene', []), { origin: 'https://evil.test' }],
    ['another window', sceneCall(1, 'setupScene', []), { source: {} }],
    ['an unknown function', { protocol: SCENE_PROTOCOL, type: 'call', id: 1, fn: 'eval', args: ['1'] }, {}],
    ['a function of the object prototype', { protocol: SCENE_PROTOCOL, type: 'call', id: 1, fn: 'constructor', args: [] }, {}],
    ['an argument of the wrong kind', sceneCall(1, 'loadModel', ['https://media.test/card.glb', 'yes' as unknown as boolean]), {}],
    ['an argument too many', { ...sceneCall(1, 'setupScene', []), args: [1] }, {}],
    ['an infinite number', sceneCall(1, 'setDistanceLimits', [Infinity, 14]), {}],
    ['script text', 'window.setupScene()', {}],
  ])('ignores a call from %s', async (_name, data, from) => {
    const { api, posted, send } = setUp();
    await send(data, from);
    // The check that covers all the rows: even a call to a function the mock lacks would post a
    // failure if it were run, so silence shows it was dropped before that.
    expect(posted).toEqual([]);
    expect(api.setupScene).not.toHaveBeenCalled();
    expect(api.loadModel).not.toHaveBeenCalled();
  });

  it('after its first call takes calls only from that same origin', async () => {
    const { api, send } = setUp();
    await send(sceneCall(1, 'setupScene', []));
    // This origin is on the allowed list, so only the tie to the first caller's origin can turn
    // the call away.
    await send(sceneCall(2, 'setupScene', []), { origin: 'https://staging.app.test' });
    expect(api.setupScene).toHaveBeenCalledTimes(1);
  });

  it('reports on a channel only once the app has called, and only to its origin', async () => {
    const { posted, send, dispatcher } = setUp();
    dispatcher.report('objectLoading', '10');
    // The early report is dropped, not queued: it is not sent later either.
    expect(posted).toEqual([]);
    await send(sceneCall(1, 'setupScene', []));
    dispatcher.report('objectLoading', '100');
    // Looks at the last message because the answer to setupScene was posted before it.
    expect(posted.at(-1)).toEqual({ data: { protocol: SCENE_PROTOCOL, type: 'channel', channel: 'objectLoading', message: '100' }, origin: app });
  });

  it.each([
    [undefined, ['https://render.test']],
    ['', ['https://render.test']],
    ['https://app.test/, https://staging.app.test', ['https://app.test', 'https://staging.app.test']],
  ])('takes the app origins %j as %j', (setting, origins) => {
    // The trailing slash has to go, since a message event's origin has none and the two are
    // compared exactly. An empty or missing setting falls back to the page's own origin.
    expect(appOriginsSetting(setting, 'https://render.test')).toEqual(origins);
  });
});
