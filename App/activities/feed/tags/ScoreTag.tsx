/*
 * Draws a score beside the logomark by layering its own styles over `tagStyles` from the plain
 * tag, then the caller's styles over both, so the later entry wins where two set the same
 * property. The text is settled first, then handed to a single-line `Text`.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { tagStyles } from './Tag';
import { formatPlain } from '../../../ui/format';
import { Colors, iOSColors } from '../../../ui/theme/Colors';
import { Images } from '../../../ui/theme/Images';

export interface ScoreTagProps {
  /** Absent reads "ScoreTag"; given as none it draws the logomark alone. */
  text?: string | number | null;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const LOGOMARK_SIZE = 18;

/** A white pill with the logomark and a vegetation-index score. */
export function ScoreTag(props: ScoreTagProps) {
  const { containerStyle, textStyle, testID } = props;
  // `in` tells a missing prop from one passed as undefined: `<ScoreTag />` reads "ScoreTag", while
  // `text={undefined}` falls through to the empty string below.
  const given = 'text' in props ? props.text : 'ScoreTag';
  const text = typeof given === 'number' ? formatPlain(given) : (given ?? '');
  return (
    <View style={[tagStyles.pill, styles.pill, containerStyle]} testID={testID}>
      <Images.Logomark
        width={LOGOMARK_SIZE}
        height={LOGOMARK_SIZE}
        fill={Colors.brandPrimaryColor}
      />
      <Text style={[tagStyles.text, styles.text, textStyle]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    backgroundColor: iOSColors.white,
    borderColor: iOSColors.lightGray,
  },
  text: { marginLeft: 2 },
});

export default ScoreTag;
