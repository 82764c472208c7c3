/*
 * Draws removable tags and a text field in one sideways-scrolling row. The parent owns the tags: a
 * press on one reports a shortened list, and nothing changes on screen until that list comes back
 * as the value. The typed text lives here and is reported on each change, while the handle lets
 * the parent focus or empty the field. Adding a tag is left to the parent.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { Feather } from '@expo/vector-icons';

import type { FieldFilter } from './fieldFilter';
import { Colors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

/**
 * Clearing sets the text state directly and does not pass through handleChangeText, so a caller
 * with a search pending on the text has to drop it itself.
 */
export interface TagInputHandle {
  focus(): void;
  clear(): void;
}

export interface TagInputProps {
  value?: readonly FieldFilter[];
  labelExtractor?: (item: FieldFilter) => string;
  /** Called with the list less a removed tag. */
  onChange?: (items: FieldFilter[]) => void;
  onChangeText?: (text: string) => void;
  autoFocus?: boolean;
}

const EMPTY: readonly FieldFilter[] = [];
/**
 * A missing item or label becomes an empty string, so the key and the text can still be built.
 */
const filterLabel = (item: FieldFilter): string => String(item?.filterLabel ?? '');

/** A row of removable tags followed by a text field, scrolling sideways. */
export const TagInput = forwardRef<TagInputHandle, TagInputProps>(function TagInput(
  { value = EMPTY, labelExtractor = filterLabel, onChange, onChangeText, autoFocus = false },
  ref,
) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);

  // Without a dependency list the handle is rebuilt after each render, which does no harm as it
  // reaches only refs and a state setter.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    clear: () => {
      input.current?.clear();
      // The field is controlled, so emptying the native input alone would let the next render put
      // the old text back.
      setText('');
    },
  }));

  useEffect(() => {
    // after the row's first layout, so the end is where the text field stands
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    // Unmounting before the timer fires cancels the scroll.
    return () => clearTimeout(timer);
  }, []);

  const handleTagRemove = (index: number) => {
    // Removal goes by position and not by value, as the same crop type can be tagged twice:
    // pressing index 2 of Orz, Porumb, Orz leaves Orz, Porumb. The filter builds a new array and
    // leaves the parent's untouched.
    onChange?.(value.filter((_, position) => position !== index));
  };

  const handleChangeText = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="tag-input"
    >
      {value.map((item, index) => (
        <TouchableOpacity
          // tags may repeat, so their place tells them apart
          key={`${index}-${labelExtractor(item)}`}
          style={styles.tag}
          onPress={() => handleTagRemove(index)}
          accessibilityRole="button"
          testID={`tag-input-tag-${index}`}
        >
          <Text style={styles.tagText} numberOfLines={1}>
            {labelExtractor(item)}
          </Text>
          <Feather name="x" size={14} color="#ffffff" />
        </TouchableOpacity>
      ))}
      <TextInput
        ref={input}
        value={text}
        onChangeText={handleChangeText}
        placeholder="Introdu tipurile de culturi căutate"
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="none"
        autoFocus={autoFocus}
        style={styles.input}
        underlineColorAndroid="transparent"
        testID="tag-input-text"
      />
    </ScrollView>
  );
});

/**
 * The text field fills the space the tags leave but keeps at least a third of the screen's width;
 * beyond that the row scrolls.
 */
const styles = StyleSheet.create({
  row: {
    flexGrow: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c7c7cc',
    borderRadius: 8,
  },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 6, paddingVertical: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.brandPrimaryColor,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  tagText: { color: '#ffffff', marginRight: 4, fontSize: 14 },
  input: { flex: 1, minWidth: Metrics.screenWidth / 3, fontSize: 15, paddingVertical: 4 },
});

export default TagInput;
