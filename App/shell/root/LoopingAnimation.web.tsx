import { StyleSheet, View } from 'react-native';

import type { LoopingAnimationProps } from './loopingAnimationProps';
import { onDemand } from '../../ui/lazy/onDemand';

const player = onDemand(() => import('./webAnimationPlayer'));

const FILL = { width: '100%', height: '100%' } as const;

/**
 * The same animation file as on the phone, through the library's web player. The player takes
 * no layout style of its own: it fills a frame that has the given style and clips to it. The
 * frame stands empty while the player loads.
 */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  const loaded = player.useModule();
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {loaded ? <loaded.LottieView source={source} autoPlay loop webStyle={FILL} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

export default LoopingAnimation;
