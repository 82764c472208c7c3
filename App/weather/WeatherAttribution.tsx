import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { weatherAttributionUrl } from './weatherAttribution';
import { WeatherText } from './weatherStyles';
import { openWebPage } from '../ui/links';
import { iOSColors } from '../ui/theme/Colors';

/** The caption that credits the weather-data provider and opens its attribution page. */
export function WeatherAttribution() {
  // a page that cannot be opened is neither shown nor reported
  const handlePress = useCallback(() => void openWebPage(weatherAttributionUrl()), []);
  return (
    <TouchableOpacity onPress={handlePress} accessibilityRole="link" testID="weather-attribution">
      <Text style={styles.caption} numberOfLines={1}>
        Powered by Dark Sky
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  caption: { ...WeatherText.caption2Emphasised, color: iOSColors.midGray, textAlign: 'center' },
});

export default WeatherAttribution;
