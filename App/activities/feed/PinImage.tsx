import type { ImageStyle, StyleProp } from 'react-native';

import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';

import { useSelector } from 'react-redux';

import { selectPinImageHeaders } from './pinImageHeaders';

export interface PinImageProps {
  /** A pin image address (full, thumb or extra) of the agronomy back-end. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A pin's photo, loaded with the pin image headers; other pictures use a plain image. */
export function PinImage({ uri, style, contentFit = 'cover', testID }: PinImageProps) {
  const headers = useSelector(selectPinImageHeaders);
  return <Image source={{ uri, headers }} style={style} contentFit={contentFit} testID={testID} />;
}

export default PinImage;
