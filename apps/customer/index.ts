import { createElement } from 'react';

import { registerRootComponent } from 'expo';

import { loadApp } from './src/start/load-app';
import { StartShell } from './src/start/start-shell';

// Only the start shell is in the first chunk: the app's code arrives beside the drawn splash.
registerRootComponent(() => createElement(StartShell, { loadApp }));
