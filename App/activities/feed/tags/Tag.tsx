import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors } from '../../../ui/theme/Colors';
import { iOSTextStyles } from '../../../ui/theme/typography';

export interface TagProps {
  /** Absent reads "Tag"; given as none it draws an empty pill. */
  text?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** An outlined pill holding one line of text. */
export function Tag(props: TagProps) {
  const { containerStyle, textStyle, testID } = props;
  const text = 'text' in props ? props.text : 'Tag';
  return (
    <View style={[tagStyles.pill, containerStyle]} testID={testID}>
      <Text style={[tagStyles.text, textStyle]} numberOfLines={1} ellipsizeMode="tail">
        {text ?? ''}
      </Text>
    </View>
  );
}

/** The pill and text shared by the tags. */
export const tagStyles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.brandPrimaryColor,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...iOSTextStyles.footnoteEmphasized, color: Colors.brandPrimaryColor },
});

export default Tag;
