/** The main screens that can carry a start-up notice; each name is the screen's key in the remote document. */
export enum MainScreen {
  home = 'home',
  club = 'club',
  championship = 'championship',
  store = 'store',
  collection = 'collection',
  settings = 'settings',
  login = 'login',
}

export const mainScreens: readonly MainScreen[] = Object.values(MainScreen);

/** Text form, e.g. "MainScreen.home". */
export function mainScreenText(screen: MainScreen): string {
  return `MainScreen.${screen}`;
}
