// The phone's keyboard handling: inputs kept above the keyboard, and its show/hide events.
export {
  KeyboardAwareScrollView,
  KeyboardEvents,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
