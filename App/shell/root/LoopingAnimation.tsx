import LottieView from 'lottie-react-native';

import type { LoopingAnimationProps } from './loopingAnimationProps';

/** A vector animation from the app's assets that starts by itself and repeats without end. */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  return (
    <LottieView source={source} autoPlay loop resizeMode="contain" style={style} testID={testID} />
  );
}

export default LoopingAnimation;
