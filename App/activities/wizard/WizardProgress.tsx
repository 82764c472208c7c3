import { useCallback, useId, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useDispatch } from 'react-redux';

import { clearPinData } from '../../core/slices/pinadd';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { Colors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

/** The start dot, finished steps and the left end of the current step's line. */
export const FADED_PRIMARY_COLOR = '#fc9d71';
const UPCOMING_COLOR = '#dbdbdb';
const STEPS = 5;
const LINE_HEIGHT = 2;
export const CANCEL_RED = '#e53935';

interface ProgressPieceProps {
  color: string;
  isCurrentStep?: boolean;
}

export function ProgressDot({ color, isCurrentStep = false }: ProgressPieceProps) {
  return (
    <View
      style={[styles.dot, { backgroundColor: isCurrentStep ? Colors.brandPrimaryColor : color }]}
      testID="progress-dot"
    />
  );
}

export function ProgressLine({ color, isCurrentStep = false }: ProgressPieceProps) {
  const gradientId = `progress-${useId().replace(/:/g, '')}`;
  if (!isCurrentStep) {
    return <View style={[styles.line, { backgroundColor: color }]} testID="progress-line" />;
  }
  return (
    <View style={styles.line} testID="progress-line-current">
      <Svg width="100%" height={LINE_HEIGHT}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={FADED_PRIMARY_COLOR} />
            <Stop offset="1" stopColor={Colors.brandPrimaryColor} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={LINE_HEIGHT} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

export interface WizardProgressBarProps {
  /** 0 fields, 1 value, 2 inputs, 3 summary, 4 while a save runs. */
  index: number;
  onPress: () => void;
}

/** The six dots and five lines at the top of every step; a tap anywhere opens the cancel modal. */
export function WizardProgressBar({ index, onPress }: WizardProgressBarProps) {
  const pairs = [];
  for (let step = 0; step < STEPS; step++) {
    const color = step < index ? FADED_PRIMARY_COLOR : UPCOMING_COLOR;
    const isCurrentStep = step === index;
    pairs.push(
      <ProgressLine key={`line-${step}`} color={color} isCurrentStep={isCurrentStep} />,
      <ProgressDot key={`dot-${step}`} color={color} isCurrentStep={isCurrentStep} />,
    );
  }
  return (
    <HeaderSpacer style={styles.spacer}>
      <Pressable
        style={styles.bar}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Progres"
        testID="wizard-progress"
      >
        <ProgressDot color={FADED_PRIMARY_COLOR} />
        {pairs}
      </Pressable>
    </HeaderSpacer>
  );
}

/** Red text on a pill of the same red at low opacity: the wizard's destructive button. */
export function RedPillButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.cancelButton}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.cancelText}>{label}</Text>
    </Pressable>
  );
}

export interface CancelActivityModalProps {
  visible: boolean;
  /** Fades in and out; the summary step shows and hides it at once. */
  animated?: boolean;
  onToggle: () => void;
  onCancel: () => void;
}

const ignoreBackKey = () => undefined;

export function CancelActivityModal({
  visible,
  animated = true,
  onToggle,
  onCancel,
}: CancelActivityModalProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animated ? 'fade' : 'none'}
      onRequestClose={ignoreBackKey}
    >
      <Pressable style={styles.backdrop} onPress={onToggle} testID="cancel-activity-backdrop">
        <Pressable style={styles.card} onPress={onToggle} testID="cancel-activity-card">
          <RedPillButton label="Anulează activitatea" onPress={onCancel} testID="cancel-activity" />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface WizardProgressProps {
  index: number;
  isModalVisible: boolean;
  toggleDropdown: () => void;
  cancelActivity: () => void;
  /** The summary step shows and hides its modal at once. */
  animated?: boolean;
}

/** A step's progress bar with its cancel modal, driven by `useCancelActivity`. */
export function WizardProgress({
  index,
  isModalVisible,
  toggleDropdown,
  cancelActivity,
  animated = true,
}: WizardProgressProps) {
  return (
    <>
      <WizardProgressBar index={index} onPress={toggleDropdown} />
      <CancelActivityModal
        visible={isModalVisible}
        animated={animated}
        onToggle={toggleDropdown}
        onCancel={cancelActivity}
      />
    </>
  );
}

export type CancelOrder =
  /** Fields, inputs and summary steps: clear, close, then return. */
  | 'clearFirst'
  /** Value step: close, clear at the next frame, then return. */
  | 'closeFirst';

/**
 * The cancel modal's state and actions of one step screen. Cancelling throws the pin being
 * recorded away and returns to the first screen of the main stack.
 */
export function useCancelActivity(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> & { popToTop: () => void },
  order: CancelOrder,
  onCancelled?: () => void,
) {
  const dispatch = useDispatch();
  const [isModalVisible, setModalVisible] = useState(false);
  const toggleDropdown = useCallback(() => setModalVisible((visible) => !visible), []);
  const cancelActivity = useCallback(() => {
    onCancelled?.();
    const returnToTabs = () => setTimeout(() => navigation.popToTop(), 0);
    if (order === 'clearFirst') {
      dispatch(clearPinData());
      setModalVisible(false);
      returnToTabs();
      return;
    }
    setModalVisible(false);
    requestAnimationFrame(() => {
      dispatch(clearPinData());
      returnToTabs();
    });
  }, [dispatch, navigation, order, onCancelled]);
  return { isModalVisible, toggleDropdown, cancelActivity };
}

const styles = StyleSheet.create({
  spacer: { borderBottomWidth: 0 },
  bar: {
    // the spacer centres its row, so the bar takes the width it shares among the lines
    width: Metrics.screenWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.doubleBaseMargin,
  },
  dot: { width: 9, height: 9, borderRadius: 9 },
  line: { flex: 1, height: LINE_HEIGHT },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(40,40,40,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    minHeight: Metrics.screenHeight / 5,
    maxHeight: Metrics.screenHeight / 2,
    minWidth: (Metrics.screenWidth * 2) / 3,
    maxWidth: Metrics.screenWidth - 100,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  cancelButton: {
    backgroundColor: 'rgba(229,57,53,0.12)',
    borderRadius: 20,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  cancelText: { color: CANCEL_RED, fontSize: 16, fontWeight: '600' },
});
