/*
 * Draws one choice as a pressable card with a stripe, a one-line label and a round check mark. The
 * card keeps no state: the host passes in whether it is selected and changes that in answer to the
 * press. Selection shows in the colours and the tick, and is also exposed to assistive technology.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from '@expo/vector-icons';

import { optionLabel } from './valueOptions';
import { iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

/**
 * Must stay a six-digit hex colour, because the selected background appends two alpha digits to
 * it: 36 in hex is 54 of 255, about 21% opaque.
 */
const TEAL = '#6fdcca';

export interface OptionCardProps {
  /**
   * Both names may be missing or null; the label helper, not the card, settles which text is
   * shown.
   */
  option: { display_name?: string | null; name?: string | null };
  selected?: boolean;
  onPress?: () => void;
  isCompact?: boolean;
  testID?: string;
}

/**
 * One shared default handler, so a card without its own stays pressable and does nothing.
 */
const noop = () => undefined;

/** A selectable card of the wizard's choice lists. */
export function OptionCard({
  option,
  selected = false,
  onPress = noop,
  isCompact = false,
  testID,
}: OptionCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={isCompact ? styles.compact : styles.regular}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // the web build writes only this one into the page
      aria-selected={selected}
      testID={testID}
    >
      <View style={[styles.frame, { backgroundColor: selected ? `${TEAL}36` : 'white' }]}>
        <View style={[styles.stripe, { backgroundColor: selected ? TEAL : iOSColors.lightGray }]} />
        <View style={[styles.content, isCompact ? styles.contentCompact : styles.contentRegular]}>
          <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
            {optionLabel(option)}
          </Text>
          <View style={[styles.check, selected ? styles.checked : styles.unchecked]}>
            {selected ? <Feather name="check" size={14} color="white" /> : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A compact card takes 9 points less height than a regular one: 4 from the outer margins (5
 * against 7 on each side) and 5 from the padding (7.5 against 10).
 */
const styles = StyleSheet.create({
  compact: { marginVertical: 5 },
  regular: { marginVertical: 7 },
  frame: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: iOSColors.gray,
    overflow: 'hidden',
  },
  stripe: { width: 4 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  contentCompact: { paddingVertical: 7.5 },
  contentRegular: { paddingVertical: 10 },
  label: { flex: 1, fontWeight: '700', fontSize: 15, color: '#444' },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  unchecked: { backgroundColor: 'white', borderWidth: 1, borderColor: iOSColors.gray },
  checked: { backgroundColor: TEAL },
});

export default OptionCard;
