import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type ReleaseNoteIconType = 'AntDesign' | 'Entypo' | 'MaterialIcons' | 'Octicons';

export interface ReleaseNoteBullet {
  text: string;
  /** A glyph of `iconType`; "triangle-right" when absent. */
  iconName?: string;
  /** "Entypo" when absent. */
  iconType?: ReleaseNoteIconType;
}

export interface ReleaseNotePage {
  title?: string;
  imageSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  bulletPoints: ReleaseNoteBullet[];
}
