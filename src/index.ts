// First stage of start-up: runs whenever the code loads, also for a start that
// only delivers a notification. Nothing of the providers is created here.
// The gesture system goes in before any other code, as the drawer expects.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { runFirstStage } from './frame/app/startup/firstStage';
import { rootFactory } from './frame/app/startup/rootFactory';
import { installTestHook } from './frame/app/startup/testHook';
import { installRandomSource } from './platform/random';

export const APP_NAME = 'koviDock';
export const DISPLAY_NAME = 'kovi Dock';

// Version 4 UUIDs need a secure source before any other code runs.
installRandomSource();

// Only the end-to-end build keeps this; the production build drops it.
if (__E2E__) installTestHook();

AppRegistry.registerComponent(APP_NAME, rootFactory);
runFirstStage();
