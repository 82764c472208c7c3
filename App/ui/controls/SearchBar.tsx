/*
 * Draws a search input beside a magnifying glass and hands its text to the caller at each change.
 * No `value` is passed to the input, so the text lives in the field itself: a caller cannot set or
 * clear it through props, and gets an empty field again only by mounting a new one.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import { iOSColors } from '../theme/Colors';
import { Metrics } from '../theme/Metrics';

export interface SearchBarProps {
  placeholder?: string;
  autoFocus?: boolean;
  /** Called at every change; callers delay their own searches. */
  onChangeText?: (text: string) => void;
  testID?: string;
}

const noop = () => undefined;

/** The grey search field. It keeps its own text and starts empty. */
export function SearchBar({
  placeholder,
  autoFocus = false,
  onChangeText = noop,
  testID,
}: SearchBarProps) {
  // Correction and capitals are off, so callers receive the text as typed. The clear button
  // appears on iOS only, as `clearButtonMode` has no effect elsewhere.
  return (
    <View style={styles.bar}>
      <Entypo name="magnifying-glass" size={17} color="#9796a0" style={styles.icon} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={iOSColors.gray}
        autoFocus={autoFocus}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        underlineColorAndroid="transparent"
        clearButtonMode="while-editing"
        testID={testID}
      />
    </View>
  );
}

/**
 * The input takes the width the icon leaves. Its zero padding removes the default one Android
 * adds, which would make the bar taller there.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgb(232, 234, 238)',
    borderRadius: 11,
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: 7.5,
  },
  icon: { marginLeft: 2, marginRight: 3 },
  input: { flex: 1, color: '#000000', fontSize: 16, margin: 0, padding: 0 },
});

export default SearchBar;
