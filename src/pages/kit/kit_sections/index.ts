/*
 * Collects the sections of the kit page into one ordered list, pairing an id and a Portuguese
 * title with the component that draws the demos. The section modules are imported statically, so
 * their top-level code, such as the building of sample rewards, runs when this module loads, even
 * for entries flagged `lazy`. Nothing is rendered here: the list holds component references, and
 * mounting them is left to its reader.
 */
import type { KitSection } from '../kit_page';

import { AddressSection } from './address';
import { AudioSection } from './audio';
import { Card3DSection } from './card_3d';
import { BubblesAndFramesSection } from './bubbles_and_frames';
import { CardBadgesSection } from './card_badges';
import { CardsSection } from './cards';
import { DialogsAndErrorsSection } from './dialogs_and_errors';
import { GatesAndShareSection } from './gates_and_share';
import { ImagesAndIconsSection } from './images_and_icons';
import { MotionAndProgressSection } from './motion_and_progress';
import { PreferencesAndClockSection } from './preferences_and_clock';
import { RewardsSection } from './rewards';
import { SessionSection } from './session';
import { TabBarsSection } from './tab_bars';
import { TextAndButtonsSection } from './text_and_buttons';
import { TutorialSection } from './tutorial';

/**
 * A new section needs both its import and an entry here, with an id no other entry uses. Entries
 * without `lazy` leave it undefined rather than false, so a reader should test it for truthiness
 * instead of comparing it with false.
 */
export const kitSections: readonly KitSection[] = [
  { id: 'text-and-buttons', title: 'Textos e botões', Component: TextAndButtonsSection },
  { id: 'images-and-icons', title: 'Imagens e ícones', Component: ImagesAndIconsSection },
  { id: 'motion-and-progress', title: 'Movimento e progresso', Component: MotionAndProgressSection, lazy: true },
  { id: 'cards', title: 'Cartas', Component: CardsSection },
  { id: 'card-3d', title: 'Carta em 3D', Component: Card3DSection },
  { id: 'dialogs-and-errors', title: 'Diálogos e erros', Component: DialogsAndErrorsSection, lazy: true },
  { id: 'bubbles-and-frames', title: 'Bolhas, molduras e tabelas', Component: BubblesAndFramesSection, lazy: true },
  { id: 'gates-and-share', title: 'Portões e compartilhar', Component: GatesAndShareSection, lazy: true },
  { id: 'card-badges', title: 'Selos de cartas', Component: CardBadgesSection, lazy: true },
  { id: 'rewards', title: 'Recompensas', Component: RewardsSection, lazy: true },
  { id: 'tab-bars', title: 'Abas', Component: TabBarsSection, lazy: true },
  { id: 'tutorial', title: 'Tutorial', Component: TutorialSection, lazy: true },
  { id: 'session', title: 'Sessão', Component: SessionSection },
  { id: 'audio', title: 'Sons', Component: AudioSection },
  { id: 'preferences', title: 'Preferências e relógio', Component: PreferencesAndClockSection },
  { id: 'address', title: 'Endereço', Component: AddressSection },
];
