import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Asset } from 'expo-asset';

import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerEngine from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';

// The player's engine is served with the app, so the animation plays without reaching a CDN.
setWasmUrl(Asset.fromModule(playerEngine).uri);

export interface LoopingAnimationProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FILL = { width: '100%', height: '100%' } as const;

/**
 * The same animation file as on the phone, through the library's web player. The player takes
 * no layout style of its own: it fills a frame that has the given style and clips to it.
 */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <LottieView source={source} autoPlay loop webStyle={FILL} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

export default LoopingAnimation;
