import { Image } from 'expo-image';

import { useSelector } from 'react-redux';

import { selectPinImageHeaders } from './pinImageHeaders';
import type { PinImageProps } from './pinImageProps';

/** A pin's photo, loaded with the pin image headers; other pictures use a plain image. */
export function PinImage({ uri, style, contentFit = 'cover', testID }: PinImageProps) {
  const headers = useSelector(selectPinImageHeaders);
  return <Image source={{ uri, headers }} style={style} contentFit={contentFit} testID={testID} />;
}

export default PinImage;
