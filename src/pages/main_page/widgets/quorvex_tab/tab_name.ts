/** The main page's tabs, in order. */
export enum TabName {
  HOME = 'HOME',
  CLUB = 'CLUB',
  PLAY = 'PLAY',
  STORE = 'STORE',
  COLLECTION = 'COLLECTION',
}

/** The label under each tab's icon. */
export const tabLabels: Readonly<Record<TabName, string>> = {
  [TabName.HOME]: 'INICIO',
  [TabName.CLUB]: 'MEU CLUBE',
  [TabName.PLAY]: 'JOGO',
  [TabName.STORE]: 'LOJA',
  [TabName.COLLECTION]: 'ALBUM',
};

/** e.g. "TabName.STORE": also the analytics page name of the tab. */
export function tabNameText(name: TabName): string {
  return `TabName.${name}`;
}
