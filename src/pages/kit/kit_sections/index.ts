import type { KitSection } from '../kit_page';

import { AddressSection } from './address';
import { AudioSection } from './audio';
import { Card3DSection } from './card_3d';
import { DialogsAndErrorsSection } from './dialogs_and_errors';
import { ImagesAndIconsSection } from './images_and_icons';
import { MotionAndProgressSection } from './motion_and_progress';
import { PreferencesAndClockSection } from './preferences_and_clock';
import { SessionSection } from './session';
import { TextAndButtonsSection } from './text_and_buttons';

export const kitSections: readonly KitSection[] = [
  { id: 'text-and-buttons', title: 'Textos e botões', Component: TextAndButtonsSection },
  { id: 'images-and-icons', title: 'Imagens e ícones', Component: ImagesAndIconsSection },
  { id: 'motion-and-progress', title: 'Movimento e progresso', Component: MotionAndProgressSection },
  { id: 'card-3d', title: 'Carta em 3D', Component: Card3DSection },
  { id: 'dialogs-and-errors', title: 'Diálogos e erros', Component: DialogsAndErrorsSection },
  { id: 'session', title: 'Sessão', Component: SessionSection },
  { id: 'audio', title: 'Sons', Component: AudioSection },
  { id: 'preferences', title: 'Preferências e relógio', Component: PreferencesAndClockSection },
  { id: 'address', title: 'Endereço', Component: AddressSection },
];
