/**
 * The player's stage in one chunk: the second stage of the composition root and the rows of the
 * player's pages. Every page chunk is then imported from a chunk that holds the services, so the
 * modules a page shares with them come with the services instead of as files of their own (they
 * were some sixty small files, asked for at once at every start of a signed-in player, which a
 * phone's connection fetches a few at a time, a round trip each).
 */
export { PlayerServiceLocator } from '#/core/service_locator/player_service_locator';
export { registerPlayerPages } from '#/pages/player_page_registry';
