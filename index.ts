import { AppRegistry } from 'react-native';

import { registerRootComponent } from 'expo';

import App from './App/App';
import './App/core/crash/crashReporter';

AppRegistry.registerComponent('Verdalis', () => App);
// Expo's native shells and the web page start the component named "main".
registerRootComponent(App);
