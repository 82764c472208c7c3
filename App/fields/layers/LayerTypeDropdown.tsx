/*
 * Shows the current layer type as a header that opens a list of the offered ones. A pick is first
 * parked in a ref while the list closes, and an effect then hands it to the parent, which owns the
 * current type and passes it back as a prop. The offered list is fixed when the component mounts,
 * so the parent should render it only once the available ids are known.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import { ALL_LAYER_TYPES, labelOf, offeredOptions } from './layerOptions';
import type { LayerOption, LayerType } from './layerOptions';
import { fontFace } from '../../ui/theme/fontFaces';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

export interface LayerTypeDropdownProps {
  /**
   * Decides the label and the highlighted row; the component keeps no copy of it, so a pick shows
   * only after the parent has passed the new type down.
   */
  type?: LayerType;
  /**
   * Also called when the row of the current type is pressed; closing the list by the header does
   * not call it.
   */
  onChange?: (type: LayerType) => void;
  /** The ids that may be offered; compared by value and type. */
  availableOptions?: readonly unknown[];
}

/** The on-map chooser of what is drawn over the field. */
function LayerTypeDropdownView({
  type = 0,
  onChange,
  availableOptions = ALL_LAYER_TYPES,
}: LayerTypeDropdownProps) {
  // computed once: later lists of the screen do not change what is offered
  const [options] = useState<readonly LayerOption[]>(() => offeredOptions(availableOptions));
  const [isDropdownVisible, setDropdownVisible] = useState(false);
  // The id is wrapped in an object because 0 is a valid layer type: a bare 0 would look like no
  // pick in the test below.
  const chosen = useRef<{ id: LayerType } | null>(null);

  // the choice is reported once the list has closed
  useEffect(() => {
    // Leaves early on the first render, while the list is open, and when it was closed without a
    // pick.
    if (isDropdownVisible || !chosen.current) return;
    const { id } = chosen.current;
    // Cleared before the call, so that a later run of this effect, for instance after a new
    // onChange, does not report the same pick twice.
    chosen.current = null;
    onChange?.(id);
  }, [isDropdownVisible, onChange]);

  // With one option or none there is nothing to choose: the header is disabled and the triangle is
  // left out.
  const enabled = options.length > 1;
  return (
    <View style={styles.dropdown} testID="layer-type-dropdown">
      <TouchableOpacity
        style={styles.header}
        disabled={!enabled}
        onPress={() => setDropdownVisible((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, expanded: isDropdownVisible }}
        testID="layer-type-header"
      >
        <Text style={styles.headerLabel} testID="layer-type-label">
          {labelOf(type)}
        </Text>
        {enabled ? (
          <Entypo name="triangle-down" size={12} color="#ffffff" testID="layer-type-glyph" />
        ) : null}
      </TouchableOpacity>
      {isDropdownVisible ? (
        <View style={styles.panel} testID="layer-type-list">
          <ScrollView showsVerticalScrollIndicator={false}>
            {options.map((option) => (
              <TouchableOpacity
                key={String(option.id)}
                style={styles.row}
                onPress={() => {
                  // Written before the list is closed, since the effect that follows the closing
                  // reads it.
                  chosen.current = { id: option.id };
                  setDropdownVisible(false);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: option.id === type }}
                testID={`layer-option-${String(option.id)}`}
              >
                <View style={styles.picture}>
                  {option.image ? (
                    <Image source={option.image} style={styles.picture} resizeMode="cover" />
                  ) : null}
                </View>
                <Text style={[styles.rowLabel, option.id === type && styles.rowLabelCurrent]}>
                  {option.label}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

// Redrawn for a new type (the screen's handler is stable); opening and closing redraw it too.
export const LayerTypeDropdown = memo(
  LayerTypeDropdownView,
  (previous, next) => previous.type === next.type && previous.onChange === next.onChange,
);

/**
 * The panel is positioned absolutely, so opening it does not move the header; beyond a height of
 * 300 its rows scroll.
 */
const styles = StyleSheet.create({
  dropdown: { alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
  },
  headerLabel: {
    ...iOSTextStyles.subhead,
    ...fontFace('SFUIText-Semibold'),
    fontWeight: 'bold',
    color: '#ffffff',
    marginRight: 8,
  },
  panel: {
    position: 'absolute',
    top: 25,
    alignSelf: 'center',
    maxHeight: 300,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    zIndex: 1,
    elevation: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    marginHorizontal: Metrics.marginHorizontal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C7C7CC',
  },
  picture: { width: 24, height: 24 },
  rowLabel: {
    ...iOSTextStyles.body,
    ...fontFace('SFUIText-Semibold'),
    marginLeft: 8,
    color: '#8E8E93',
  },
  rowLabelCurrent: { color: '#000000' },
});

export default LayerTypeDropdown;
