// The browser is the platform here: loading the code runs the first stage of
// start-up, and creating the page's user interface runs the registered factory.
import { AppRegistry } from 'react-native';
import { preloadRoot } from './frame/app/startup/rootFactory';
import { APP_NAME } from './index';

const run = () => AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
// A root module that fails to load is drawn through the factory's own loading, which reports it.
preloadRoot().then(run, run);
