export { QuorvexTabBar } from './quorvex_tab_bar';
export type { QuorvexTabBarProps } from './quorvex_tab_bar';
export { DefaultTabController, TabController, TabControllerScope, useTabController, useTabIndex } from './tab_controller';
