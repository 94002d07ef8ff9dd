export { EditFormationCommonBackground } from './edit_formation_common_background';
export { EditFormationLoadingPage } from './edit_formation_loading_page';
export { NoItemsFoundWidget } from './no_items_found_widget';
export { NotImplementedWidget } from './not_implemented_widget';
export type { NotImplementedWidgetProps } from './not_implemented_widget';
export { SearchAndFilter } from './search_and_filter';
export type { SearchAndFilterProps } from './search_and_filter';
export { ShareWidget, useScreenshotController } from './share_widget';
export type { ShareWidgetProps } from './share_widget';
