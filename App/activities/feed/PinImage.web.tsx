import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Image } from 'expo-image';

import { useSelector } from 'react-redux';

import { selectPinImageHeaders } from './pinImageHeaders';
import type { PinImageProps } from './pinImageProps';

/**
 * The web image view cannot send headers: the photo is fetched with them and the picture
 * shown from the result. A failed load leaves the place empty; nothing of the request is logged.
 */
export function PinImage({ uri, style, contentFit = 'cover', testID }: PinImageProps) {
  const headers = useSelector(selectPinImageHeaders);
  const [loaded, setLoaded] = useState<{ uri: string; objectUrl: string } | null>(null);

  useEffect(() => {
    let live = true;
    let created: string | null = null;
    fetch(uri, { headers: { ...headers } })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!live || !blob) return;
        created = URL.createObjectURL(blob);
        setLoaded({ uri, objectUrl: created });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [uri, headers]);

  // a picture of an earlier address is not shown for a new one
  const objectUrl = loaded?.uri === uri ? loaded.objectUrl : null;
  if (!objectUrl) return <View style={style} testID={testID && `${testID}-loading`} />;
  return (
    <Image source={{ uri: objectUrl }} style={style} contentFit={contentFit} testID={testID} />
  );
}

export default PinImage;
