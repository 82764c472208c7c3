import { AppRegistry } from 'react-native';

import { registerRootComponent } from 'expo';

import App from './App/App';
import { installDevWarningFilter } from './App/core/config/DevWarningFilter';
import './App/core/crash/crashReporter';

installDevWarningFilter();

AppRegistry.registerComponent('Verdalis', () => App);
// Expo's native shells and the web page start the component named "main".
registerRootComponent(App);
