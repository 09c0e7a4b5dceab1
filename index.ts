// First, so the fonts download while the rest of the code is evaluated.
import './src/fetchFontsEarly';

import { registerRootComponent } from 'expo';

import Main from './src/main';

registerRootComponent(Main);
