import '#/styles/fonts.css';
import '#/styles/theme.css';

import { inNextTask } from '#/utils/after_first_paint';

import { main } from './start_up';

// On a slow phone the entry's evaluation is a long task already; the start-up's own first steps
// (the composition root, the text table, the player's stage) go in the next one, so the two are
// never a single block of the main thread.
inNextTask(() => void main());
