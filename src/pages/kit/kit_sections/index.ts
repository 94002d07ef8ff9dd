import type { KitSection } from '../kit_page';

export const kitSections: readonly KitSection[] = [];
