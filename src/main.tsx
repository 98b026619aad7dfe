// The browser is the platform here: loading the code runs the first stage of
// start-up, and creating the page's user interface runs the registered factory.
import { AppRegistry } from 'react-native';
import { APP_NAME } from './index';

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
