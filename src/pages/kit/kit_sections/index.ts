import type { KitSection } from '../kit_page';

import { PreferencesAndClockSection } from './preferences_and_clock';

export const kitSections: readonly KitSection[] = [
  { id: 'preferences', title: 'Preferências e relógio', Component: PreferencesAndClockSection },
];
