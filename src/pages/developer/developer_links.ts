import type { ReactNode } from 'react';

import type { NavigatorState } from '#/core/router/navigator_state';
import type { Athlete, CardModel } from '#/shared/models/athlete/athlete';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { HDR } from '#/shared/widgets/card_3d_viewer/hdr';

/** One app-store product as the purchase holder's last query returned it. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string;
}

/** What the app-store test reads of the app-wide purchase holder; any `Cubit` with these members fits. */
export interface TestPurchaseHolder {
  /** The products of the last product query; empty before one. */
  readonly products: readonly StoreProduct[];
  buyConsumable(product: StoreProduct): Promise<unknown> | void;
  /** Told of every state; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** What the card-art tester hands the card details page. */
export interface DebugCardDetailsProps {
  readonly cards: readonly CardModel[];
  readonly onLevelUp: (athlete: Athlete) => void;
  readonly debug: boolean;
  /** The light map of the 3D view; none for "Nenhum". */
  readonly exr: HDR | undefined;
}

/**
 * The pieces of later features that the developer tools drive. A tool whose piece is
 * not given shows as unavailable.
 */
export interface DeveloperPageLinks {
  /** Loads the simulation file, gives the two subscribers the file's team ids and pushes the match player. */
  readonly goToTestMatch?: (navigator: NavigatorState, match: ChampionshipMatch, options: { readonly fixSubscribers: boolean }) => Promise<void>;
  /** The card details page. */
  readonly cardDetailsPage?: (props: DebugCardDetailsProps) => ReactNode;
  /** The app-wide purchase holder, created on first use; it may have to load first. */
  readonly iapCubit?: () => TestPurchaseHolder | Promise<TestPurchaseHolder>;
  /** The local build: runs the app as on iOS, so pack purchases go through the stand-in app store. */
  readonly iosPlatform?: { readonly isOn: () => boolean; readonly set: (on: boolean) => void };
}

let links: DeveloperPageLinks = {};

/** Hands the developer tools the pieces they drive; the root view calls it once at start-up. */
export function registerDeveloperPages(given: DeveloperPageLinks = {}): void {
  links = { ...given };
}

export function developerPageLinks(): DeveloperPageLinks {
  return links;
}

/** Tests only: every tool unavailable again. */
export function resetDeveloperPages(): void {
  links = {};
}
