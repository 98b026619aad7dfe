// First stage of start-up: runs whenever the code loads, also for a start that
// only delivers a notification. Nothing of the providers is created here.
import { AppRegistry } from 'react-native';
import { rootFactory } from './frame/startup/rootFactory';
import { installTestHook } from './frame/startup/testHook';

export const APP_NAME = 'koviDock';
export const DISPLAY_NAME = 'kovi Dock';

// Only the end-to-end build keeps this; the production build drops it.
if (__E2E__) installTestHook();

AppRegistry.registerComponent(APP_NAME, rootFactory);
