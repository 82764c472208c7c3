import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationObject } from 'lottie-react-native';

import { Colors } from '../../ui/theme/Colors';

export interface LoopingAnimationProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The browser build has no vector-animation player installed, so it draws a breathing disc in
 * the brand colour in place of the animation file: it starts by itself and loops all the same.
 */
export function LoopingAnimation({ style, testID }: LoopingAnimationProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.12,
          duration: 1500,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 1500,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Animated.View style={[styles.disc, { transform: [{ scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: '50%',
    aspectRatio: 1,
    borderRadius: 9999,
    backgroundColor: Colors.brandPrimaryColor,
  },
});

export default LoopingAnimation;
