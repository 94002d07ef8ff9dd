export { MainScreen, mainScreens, mainScreenText } from './main_screen';
export { MainScreenButton, MainScreenMessage } from './main_screen_message';
export { MainScreenMessageOverlay, MainScreenMessageView } from './main_screen_message_view';
export type { MainScreenMessageViewProps } from './main_screen_message_view';
export { OnInitMainScreensMessageService, stringToOs } from './on_init_main_screens_message_service';
export type { MainScreenContext } from './on_init_main_screens_message_service';
export { useMainScreenMessage } from './use_main_screen_message';
