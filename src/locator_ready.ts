import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { getIdentity, type Identity } from '#/platform/identity';
import { rememberReturningPlayer } from '#/start_pages/returning_player';

/**
 * The composition root comes in two stages. The first (`ServiceLocator.loadAll`) holds what a
 * visitor needs: start-up, splash, welcome, login, sign-up and e-mail confirmation. The second
 * (`PlayerServiceLocator.loadAll`) holds the player's services and is its own chunk, loaded once a
 * signed-in player is known, so the welcome page never downloads it.
 */

const never = new Promise<never>(() => {});

let coreLoading: Promise<void> = Promise.resolve();
let loadPlayerStage: (() => Promise<void>) | undefined;
let playerLoading: Promise<void> | undefined;
/** What readiness needs of the identity service. */
export type ReadinessIdentity = Pick<Identity, 'currentUser' | 'ready' | 'onUserChanged' | 'getIdToken'>;

let identity: () => ReadinessIdentity = getIdentity;

/**
 * Start-up hands over the first stage's loading, which it does not wait for, and the loader of the
 * second. A failed load was reported where it was started; it never counts as ready, since no page
 * can work on a half-filled registry.
 */
export function trackLocatorLoading(load: Promise<void>, loadPlayer?: () => Promise<void>): void {
  coreLoading = load.catch(() => never);
  loadPlayerStage = loadPlayer;
  playerLoading = undefined;
}

/** Tests only: the identity whose session decides whether the player's services are waited for. */
export function setReadinessIdentity(given: () => ReadinessIdentity): void {
  identity = given;
}

/**
 * Registers the player's services once, after the first stage; every caller shares that load. A
 * failed load (its chunk could not be fetched) is reported and forgotten, so the next caller tries
 * again.
 */
export function loadPlayerServices(): Promise<void> {
  if (playerLoading === undefined) {
    const loader = loadPlayerStage;
    if (loader === undefined) return coreLoading;
    const loading = coreLoading.then(loader);
    playerLoading = loading;
    loading.catch((error: unknown) => {
      reportError(error);
      if (playerLoading === loading) playerLoading = undefined;
    });
  }
  return playerLoading;
}

function playerSignedIn(): boolean {
  const user = identity().currentUser;
  return user !== null && !user.isAnonymous;
}

/**
 * Loads the player's services as soon as a signed-in player is known: at start for a session kept
 * from an earlier visit, otherwise the moment somebody signs in. An anonymous user is a visitor.
 * The session's token is asked for at the same moment: a kept session has none yet, and its renewal
 * would otherwise wait for the first request of the first page, after every chunk of that page.
 * The device remembers whether a player is signed in, so that the next start's page asks for the
 * player's stage at once.
 */
export function loadPlayerServicesOnSignIn(): () => void {
  const service = identity();
  return service.onUserChanged((user) => {
    const player = user !== null && !user.isAnonymous;
    rememberReturningPlayer(player);
    if (!player) return;
    loadPlayerServices().catch(() => undefined);
    // A failed renewal is tried again by the first request that needs the token.
    service.getIdToken().catch(() => undefined);
  });
}

/** Completes once the first stage is registered; never fails (a failed load leaves it waiting). */
export function coreServicesReady(): Promise<void> {
  return coreLoading;
}

/**
 * Completes once every registered service is there and ready, the player's services included
 * whenever a signed-in player is known; never fails (a failed load leaves it waiting, as no page
 * can work without its services).
 */
export function locatorReady(): Promise<void> {
  return visitorPageServicesReady().catch(() => never);
}

/**
 * What a page opened from its address waits for, so that it finds its holders after a reload:
 * both stages, whoever is signed in (a visitor can open a player's page by its address too). A
 * failed load of the player's services fails it, and the page can offer to try again.
 */
export async function pageServicesReady(): Promise<void> {
  await coreLoading;
  await loadPlayerServices();
  await locator.allReady();
}

/**
 * What a visitor's page (login, sign-up) waits for: the first stage, and the player's services
 * only when a signed-in player is known, so that a visitor does not download them to sign in.
 * Such a page resolves no player service; a failed load fails it, as for `pageServicesReady`.
 */
export async function visitorPageServicesReady(): Promise<void> {
  await coreLoading;
  await identity().ready();
  if (playerSignedIn()) await loadPlayerServices();
  await locator.allReady();
}
