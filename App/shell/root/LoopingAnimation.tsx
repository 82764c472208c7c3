import type { StyleProp, ViewStyle } from 'react-native';

import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';

export interface LoopingAnimationProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vector animation from the app's assets that starts by itself and repeats without end. */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  return (
    <LottieView source={source} autoPlay loop resizeMode="contain" style={style} testID={testID} />
  );
}

export default LoopingAnimation;
