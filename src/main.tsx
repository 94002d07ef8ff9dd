import '#/styles/fonts.css';
import '#/styles/theme.css';

import { main } from './start_up';

void main();
