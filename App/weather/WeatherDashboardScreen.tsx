/*
 * Builds the weather screen: a header with title, subtitle and tab switch over a pull-to-refresh
 * body that holds either the current conditions or the forecast. The screen dispatches the two
 * weather requests, once after the opening transition and again on a pull, and the results come
 * back through the Redux weather slice. The selected tab is local state and decides the title, the
 * subtitle and the body together. Memoised pieces keep a change of the fetching flag inside the
 * scroll view, and a new subtitle out of it.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
  ImageBackground,
  Platform,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CurrentWeatherPanel } from './CurrentWeatherPanel';
import { localTime } from './forecastText';
import { headerTopInset } from './headerInset';
import { WeatherForecastTable } from './WeatherForecastTable';
import { sameLastData, WeatherSelectors } from './weatherSelectors';
import { WeatherText } from './weatherStyles';
import { WeatherTabSwitch } from './WeatherTabSwitch';
import type { WeatherTab } from './WeatherTabSwitch';
import type { CurrentWeather } from '../core/model/WeatherTypes';
import { getWeatherForecastDataRequest, getWeatherLastDataRequest } from '../core/slices/weather';
import { useAfterOpeningTransition } from '../ui/controls/useAfterOpeningTransition';
import { Colors, iOSColors } from '../ui/theme/Colors';
import { Images } from '../ui/theme/Images';
import { Metrics } from '../ui/theme/Metrics';

/** The subtitle of tab 1: the provider's summary and the time of the reading, else "acum". */
export function currentSubtitle(lastData: CurrentWeather | null): string {
  // The empty object stands in for null, so both fields are simply undefined before the first
  // reading.
  const { timestamp, summary } = lastData ?? {};
  // The timestamp counts seconds and `localTime` is given milliseconds: 1600000000 becomes
  // 1600000000000, which is 12:26 UTC on 13 September 2020. A timestamp of 0 counts as missing,
  // since it is falsy.
  const time = timestamp ? localTime(timestamp * 1000) : '';
  // Both parts are needed: an empty summary gives "acum" even when the time is known.
  return summary && time ? `${summary} - ${time}` : 'acum';
}

/**
 * The scroll view with pull to refresh. It alone follows `fetching`, so the indicator stops
 * after a failed request too, while the screen above it redraws only by its own rules.
 */
const RefreshingScroll = memo(function RefreshingScroll({
  onRefresh,
  children,
}: {
  /**
   * Has to keep its identity between renders, or the memo around this component has no effect.
   */
  onRefresh: () => void;
  children: ReactNode;
}) {
  const fetching = useSelector(WeatherSelectors.selectFetching);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={fetching}
          onRefresh={onRefresh}
          tintColor={Colors.brandPrimaryColor}
          colors={[Colors.brandPrimaryColor]}
        />
      }
      testID="weather-scroll"
    >
      {children}
    </ScrollView>
  );
});

/** The weather at the centre of the current layer's fields: current conditions and forecast. */
export function WeatherDashboardScreen() {
  const dispatch = useDispatch();
  const [selectedTab, setSelectedTab] = useState<WeatherTab>(1);
  // `sameLastData` decides what counts as a change: while it returns true, `useSelector` gives
  // back the earlier record and the store update does not redraw the screen.
  const lastData = useSelector(WeatherSelectors.selectLastData, sameLastData);
  const insets = useSafeAreaInsets();

  // Shared by the opening fetch and the pull. The conditions are asked for before the forecast, an
  // order the tests check. Depending on `dispatch` alone keeps the function stable, which
  // `RefreshingScroll` relies on to skip redraws.
  const refreshWeatherData = useCallback(() => {
    dispatch(getWeatherLastDataRequest());
    dispatch(getWeatherForecastDataRequest());
  }, [dispatch]);
  useAfterOpeningTransition(refreshWeatherData);

  const handleOnTabChanged = useCallback((tab: WeatherTab) => setSelectedTab(tab), []);

  const topInset = headerTopInset({
    os: Platform.OS,
    safeAreaTop: insets.top,
    statusBarHeight: StatusBar.currentHeight,
  });
  // a change of tab removes the other body, so the forecast's open days close again
  const body = useMemo(
    () => (selectedTab === 1 ? <CurrentWeatherPanel /> : <WeatherForecastTable />),
    [selectedTab],
  );

  return (
    <View style={styles.screen} testID="weather-dashboard-screen">
      <ImageBackground
        source={Images.weatherBackground}
        resizeMode="cover"
        imageStyle={styles.backgroundImage}
        style={[styles.header, { paddingTop: topInset }]}
      >
        <Text style={styles.title} numberOfLines={1} testID="weather-title">
          {selectedTab === 1 ? 'Condiții Meteo' : 'Prognoza Meteo'}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} testID="weather-subtitle">
          {selectedTab === 1 ? currentSubtitle(lastData) : 'pe următoarele 10 zile'}
        </Text>
        <WeatherTabSwitch value={selectedTab} onValueChange={handleOnTabChanged} />
      </ImageBackground>
      <View style={styles.body}>
        <RefreshingScroll onRefresh={refreshWeatherData}>{body}</RefreshingScroll>
      </View>
    </View>
  );
}

export default WeatherDashboardScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: iOSColors.white },
  header: { justifyContent: 'center', paddingHorizontal: Metrics.section },
  backgroundImage: { opacity: 0.3 },
  title: { ...WeatherText.title3Emphasised },
  subtitle: {
    ...WeatherText.footnoteEmphasised,
    color: '#111',
    marginBottom: Metrics.doubleBaseMargin,
  },
  body: {
    flex: 1,
    backgroundColor: iOSColors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: Metrics.doubleBaseMargin },
});
