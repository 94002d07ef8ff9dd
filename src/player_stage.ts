/**
 * The player's stage in one chunk: the second stage of the composition root and the rows of the
 * player's pages. Every page chunk is then imported from a chunk that holds the services, so the
 * modules a page shares with them come with the services instead of as files of their own (they
 * were some sixty small files, asked for at once at every start of a signed-in player, which a
 * phone's connection fetches a few at a time, a round trip each).
 */
export { PlayerServiceLocator } from '#/core/service_locator/player_service_locator';
export { registerPlayerPages } from '#/pages/player_page_registry';
// What most of a player's pages draw in (bars, tabs, tutorial, loading, the page gates, text fields):
// in a chunk loaded with the services instead of a dozen small files asked for only once the first
// page's chunk has come, a round trip each on a phone's few connections.
export { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
export { TabController } from '#/shared/widgets/quorvex_tab_bar';
export { TutorialPopup } from '#/shared/widgets/tutorial';
export { phoneFrameOf } from '#/shared/widgets/layout/phone_frame';
export { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
export { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
export { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
export * from '#/shared/widgets/gates';
export { QorXTextField } from '#/shared/widgets/text_field/qor_x_text_field';
export { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
export { QuorvexTab } from '#/pages/main_page/widgets/quorvex_tab/quorvex_tab';
export { QuorvexTabBar } from '#/pages/main_page/widgets/quorvex_tab_bar/quorvex_tab_bar';
