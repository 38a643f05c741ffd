/*
 * Prepares the root element, then registers what startApp returns as root.
 */
import { registerRootComponent } from 'expo';

import { startApp } from './src/main';
import { prepareRootElement } from './src/platform/prerenderedPage';

prepareRootElement();
registerRootComponent(startApp());
