import { Linking } from 'react-native';

import type { LinkingPort } from './linking.types';

// react-native-web gives the same calls in the browser build (a new tab for web pages).
export const linking: LinkingPort = Linking;
