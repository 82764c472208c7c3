// The gesture library's root, which the drawer's and the rows' gestures need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
