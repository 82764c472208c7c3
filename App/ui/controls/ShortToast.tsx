import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface ShortToastProps {
  /** Background and shape of the toast. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Distance from the bottom edge of the screen. */
  bottom?: number;
  /** Distance from the top edge: when given, the toast stands at the top instead. */
  top?: number;
  opacity?: number;
  fadeInDuration?: number;
  /** 0: the toast disappears at once when its time is up. */
  fadeOutDuration?: number;
  testID?: string;
}

export interface ShortToastHandle {
  /** Shows `text` for `durationMs` after fading in; `onHidden` runs once it has disappeared. */
  show(text: string, durationMs: number, onHidden?: () => void): void;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * A short message at the bottom, or the top, of the screen. A new message replaces the one shown; a toast
 * that goes away with its screen never calls its `onHidden`.
 */
export const ShortToast = forwardRef<ShortToastHandle, ShortToastProps>(function ShortToast(
  {
    style,
    textStyle,
    bottom = 100,
    top,
    opacity = 1,
    fadeInDuration = 500,
    fadeOutDuration = 500,
    testID,
  },
  ref,
) {
  const [text, setText] = useState<string | null>(null);
  const fade = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    fade.stopAnimation();
  }, [fade]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  useImperativeHandle(
    ref,
    () => ({
      show(message, durationMs, onHidden) {
        stop();
        setText(message);
        const hide = () => {
          if (!mounted.current) return;
          setText(null);
          onHidden?.();
        };
        Animated.timing(fade, {
          toValue: opacity,
          duration: fadeInDuration,
          useNativeDriver,
        }).start(({ finished }) => {
          if (!finished || !mounted.current) return;
          timer.current = setTimeout(() => {
            timer.current = null;
            if (fadeOutDuration <= 0) {
              fade.setValue(0);
              hide();
              return;
            }
            Animated.timing(fade, {
              toValue: 0,
              duration: fadeOutDuration,
              useNativeDriver,
            }).start((end) => {
              if (end.finished) hide();
            });
          }, durationMs);
        });
      },
    }),
    [fade, fadeInDuration, fadeOutDuration, opacity, stop],
  );

  if (text === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.frame, top === undefined ? { bottom } : { top }, { opacity: fade }]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Animated.View style={[styles.toast, style]}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', elevation: 999 },
  toast: { maxWidth: '90%', borderRadius: 5, padding: 10, backgroundColor: 'black' },
  text: { fontSize: 15, color: 'white', textAlign: 'center' },
});

export default ShortToast;
