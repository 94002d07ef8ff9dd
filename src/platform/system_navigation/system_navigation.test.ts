/*
 * Tests the popstate guard on the test window's real history, then the fake and the shared getter.
 * Two recorders surround the guard: one registered ahead of it sees each move, the other sees only
 * the events the guard lets through. History moves finish asynchronously, so a test waits for the
 * number of raw events before it checks anything.
 */
import { FakeSystemNavigation, getSystemNavigation, setSystemNavigation, WebSystemNavigation } from '.';

/** The browser's own history of this test file; every test starts on a fresh entry of its own. */
let raw: string[];
/**
 * Paths whose popstate event got past the guard.
 */
let reachedApp: string[];
let navigation: WebSystemNavigation;

const seeRaw = () => raw.push(location.pathname);
const appListener = () => reachedApp.push(location.pathname);

beforeEach(() => {
  raw = [];
  reachedApp = [];
  // Registered before the guard, so it sees every move the browser makes.
  window.addEventListener('popstate', seeRaw, { capture: true });
  navigation = new WebSystemNavigation();
  window.addEventListener('popstate', appListener);
  // pushState fires no popstate, so both records are still empty when a test begins, and one step
  // back from /club lands on /home.
  history.pushState(null, '', '/home');
  history.pushState(null, '', '/club');
});

afterEach(() => {
  // A test may end with a takeover still held; an undisposed guard would go on undoing the moves
  // of later tests.
  navigation.dispose();
  window.removeEventListener('popstate', seeRaw, { capture: true });
  window.removeEventListener('popstate', appListener);
});

/** Waits until the browser has reported `count` history moves in all. */
const moves = (count: number) => vi.waitFor(() => expect(raw).toHaveLength(count));

describe('WebSystemNavigation', () => {
  it('lets the back button through while nothing has taken it over', async () => {
    history.back();
    await moves(1);
    expect(reachedApp).toEqual(['/home']);
    expect(navigation.isBackActionTakenOver).toBe(false);
  });

  it('while taken over, keeps the back button from the app and returns to the entry the user was on', async () => {
    const release = navigation.takeOverBackAction();
    history.back();
    // Two events for one press: the step back to /home and the guard's own step forward to /club,
    // both kept from the app.
    await moves(2);
    expect(raw).toEqual(['/home', '/club']);
    expect(reachedApp).toEqual([]);
    expect(location.pathname).toBe('/club');

    release();
    history.back();
    await moves(3);
    expect(reachedApp).toEqual(['/home']);
  });

  it('nests takeovers, and a release counts once', async () => {
    const first = navigation.takeOverBackAction();
    const second = navigation.takeOverBackAction();
    first();
    // Were this second call counted, the takeovers would drop to zero while the second one is
    // still held.
    first();
    expect(navigation.isBackActionTakenOver).toBe(true);
    history.back();
    await moves(2);
    expect(reachedApp).toEqual([]);
    second();
    expect(navigation.isBackActionTakenOver).toBe(false);
  });

  it("lets the app's own announced history move through while taken over", async () => {
    navigation.takeOverBackAction();
    // Covers exactly one move: the first back passes and uses it up. The second is undone, which
    // adds two raw events and makes three in all.
    navigation.expectAppHistoryMove();
    history.back();
    await moves(1);
    expect(reachedApp).toEqual(['/home']);

    history.back();
    await moves(3);
    expect(reachedApp).toEqual(['/home']);
    expect(location.pathname).toBe('/home');
  });
});

describe('FakeSystemNavigation', () => {
  it('tells which back presses reached the app', () => {
    const fake = new FakeSystemNavigation();
    const release = fake.takeOverBackAction();
    expect([fake.pressBack(), fake.pressBack()]).toEqual([false, false]);
    release();
    expect(fake.pressBack()).toBe(true);
    expect([fake.backActionsIgnored, fake.backActionsPassed]).toEqual([2, 1]);
  });
});

describe('getSystemNavigation', () => {
  it('is the browser one unless a test installed another', () => {
    setSystemNavigation(undefined);
    const browser = getSystemNavigation();
    expect(browser).toBeInstanceOf(WebSystemNavigation);
    // The getter built its own guard on the window, which the afterEach above does not know of, so
    // it is removed here.
    (browser as WebSystemNavigation).dispose();
    const fake = new FakeSystemNavigation();
    setSystemNavigation(fake);
    expect(getSystemNavigation()).toBe(fake);
    setSystemNavigation(undefined);
  });
});
