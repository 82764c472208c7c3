import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationObject } from 'lottie-react-native';

/** What both animation players take: the phone's and the web's. */
export interface LoopingAnimationProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
