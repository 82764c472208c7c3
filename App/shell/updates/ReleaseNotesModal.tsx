/*
 * Shows the notes written for the installed version as a row of swipeable pages, and records the
 * version as acknowledged once the user presses the button on the last one. The pages are derived
 * from the installed version, the acknowledged version and the sign-in state; an empty list keeps
 * the modal hidden. The scroll position is the one source of the page index: the button scrolls
 * the pager, and the scroll events then move the dots and change the button's text. Acknowledging
 * empties the list, which closes the modal.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { AntDesign, Entypo, MaterialIcons, Octicons } from '@expo/vector-icons';

import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import {
  pageIndexForOffset,
  releaseNotes,
  type ReleaseNoteBullet,
  type ReleaseNotePage,
} from './releaseNotes';
import { deviceInfo } from '../../core/services/device/deviceInfo';
import { AuthSelectors } from '../../core/slices/auth';
import { DeveloperSelectors, markVersionAsAcknowledged } from '../../core/slices/developer';
import { Box } from '../../ui/controls/Box';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { Text } from '../../ui/controls/Text';
import appTheme from '../../ui/theme/appTheme';
import { Metrics } from '../../ui/theme/Metrics';

/**
 * The paging step, the width of each page and the offset arithmetic all rest on this value; if
 * they differ, the pages drift and the index goes wrong.
 */
const PAGE_WIDTH = Metrics.screenWidth;
/**
 * Fixed at 275 on screens wider than 300, otherwise 80% of the width: 320 gives 275, 300 gives
 * 240.
 */
const CONTENT_WIDTH = Metrics.screenWidth > 300 ? 275 : 0.8 * Metrics.screenWidth;
/**
 * One shared empty list, so that "no pages" keeps the same identity and does not set off the hooks
 * that depend on `pages`.
 */
const NO_PAGES: readonly ReleaseNotePage[] = [];

/**
 * Draws a bullet's icon from the family it names, with Entypo's right-pointing triangle when the
 * bullet names neither family nor icon.
 */
function BulletIcon({ bullet }: { bullet: ReleaseNoteBullet }) {
  const name = bullet.iconName ?? 'triangle-right';
  const props = { size: 25, color: appTheme.colors.primaryBackground };
  switch (bullet.iconType ?? 'Entypo') {
    case 'AntDesign':
      // The casts switch off the compiler's check of icon names, so a name in the notes must
      // really exist in the family given with it.
      return <AntDesign name={name as keyof typeof AntDesign.glyphMap} {...props} />;
    case 'MaterialIcons':
      return <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} {...props} />;
    case 'Octicons':
      return <Octicons name={name as keyof typeof Octicons.glyphMap} {...props} />;
    default:
      return <Entypo name={name as keyof typeof Entypo.glyphMap} {...props} />;
  }
}

/**
 * Title and picture are optional. The bullet's text serves as its key, so texts must differ within
 * a page. The page's own image style comes last and wins over the default size.
 */
function Page({ page }: { page: ReleaseNotePage }) {
  return (
    <View style={styles.page}>
      {page.title ? (
        <Text variant="h2" textAlign="center">
          {page.title}
        </Text>
      ) : null}
      {page.imageSource ? (
        <Image
          source={page.imageSource}
          resizeMode="contain"
          style={[styles.picture, page.imageStyle]}
        />
      ) : null}
      <View style={styles.bullets}>
        {page.bulletPoints.map((bullet) => (
          <View key={bullet.text} style={styles.bullet}>
            <View style={styles.bulletIcon}>
              <BulletIcon bullet={bullet} />
            </View>
            <View style={styles.bulletText}>
              <Text variant="body">{bullet.text}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The release notes of the installed version, shown once per version to a signed-in user. */
export function ReleaseNotesModal() {
  const dispatch = useDispatch();
  // The initializer form reads the version once, on mount, rather than on every render.
  const [installedVersion] = useState(() => deviceInfo.getAppVersion());
  const acknowledgedVersion = useSelector(DeveloperSelectors.selectAcknowledgedVersion);
  const isAuthenticated = useSelector(AuthSelectors.selectIsAuthenticated);
  const [pageIndex, setPageIndex] = useState(0);
  const pager = useRef<ScrollView>(null);

  // An unreadable version (null) does not count as new, so it neither shows notes nor gets
  // acknowledged.
  const isNewVersion = installedVersion !== null && installedVersion !== acknowledgedVersion;
  const pages = useMemo(() => {
    if (!isNewVersion || !isAuthenticated || !installedVersion) return NO_PAGES;
    // A version without an entry in the notes falls back to the empty list.
    return releaseNotes[installedVersion] ?? NO_PAGES;
  }, [installedVersion, isNewVersion, isAuthenticated]);

  // Dispatching has to wait for an effect, as a render must not change the store. Once the
  // acknowledged version equals the installed one, `isNewVersion` turns false and the effect does
  // nothing more.
  useEffect(() => {
    // a new version with nothing to show (no notes, or nobody signed in) counts as seen
    if (isNewVersion && pages.length === 0) dispatch(markVersionAsAcknowledged(installedVersion));
  }, [dispatch, installedVersion, isNewVersion, pages]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = pageIndexForOffset(event.nativeEvent.contentOffset.x, PAGE_WIDTH, pages.length);
      // Many scroll events arrive during one swipe; returning the current index lets React skip
      // the update until the page really changes.
      setPageIndex((current) => (current === next ? current : next));
    },
    [pages.length],
  );

  // With three pages this is true from index 2. With no pages it compares 0 with -1 and is true as
  // well.
  const isLastPage = pageIndex >= pages.length - 1;
  const onButton = useCallback(() => {
    if (!isLastPage) {
      // Only scrolls; `onScroll` sets the index as the page moves. From index 0 on a screen 390
      // wide it goes to x = 390, the start of the second page.
      pager.current?.scrollTo({ x: (pageIndex + 1) * PAGE_WIDTH, animated: true });
      return;
    }
    // The acknowledged version now matches, so the list of pages becomes empty and the modal
    // closes.
    dispatch(markVersionAsAcknowledged(installedVersion));
  }, [dispatch, installedVersion, isLastPage, pageIndex]);

  // A single page needs no position marks. Titles double as keys here and in the pager, so two
  // pages of one version must not share a title.
  const dots = useMemo(
    () =>
      pages.length > 1 ? (
        <View style={styles.dots} testID="release-notes-dots">
          {pages.map((page, index) => (
            <View
              key={page.title ?? index}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    index === pageIndex
                      ? appTheme.colors.primaryBackground
                      : appTheme.colors.disabled,
                },
              ]}
            />
          ))}
        </View>
      ) : null,
    [pages, pageIndex],
  );

  // The empty `onRequestClose` makes Android's back key do nothing, which leaves the button as the
  // way out. A throttle of 16 ms asks for about one scroll event per frame, so the dots keep up
  // with the finger.
  return (
    <Modal
      visible={pages.length > 0}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      testID="release-notes-modal"
    >
      <SafeAreaView style={styles.frame}>
        <Box flex={1} backgroundColor="cardBackground" borderRadius="s" style={styles.card}>
          <Text variant="h1" textAlign="center" style={styles.heading}>
            🎉 Ce mai e nou? 🎉
          </Text>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="release-notes-pager"
          >
            {pages.map((page, index) => (
              <Page key={page.title ?? index} page={page} />
            ))}
          </ScrollView>
          {dots}
          <RoundedButton
            text={isLastPage ? 'Am înțeles' : 'Continuă'}
            onPress={onButton}
            style={styles.button}
            testID="release-notes-button"
          />
        </Box>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The page takes the full screen width for paging, while its content stays in a narrower centred
 * column.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: { alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin, overflow: 'hidden' },
  heading: { marginBottom: Metrics.baseMargin },
  page: { width: PAGE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  picture: { width: CONTENT_WIDTH, height: CONTENT_WIDTH, marginVertical: Metrics.baseMargin },
  bullets: { width: CONTENT_WIDTH },
  bullet: { width: CONTENT_WIDTH, flexDirection: 'row', marginVertical: Metrics.baseMargin / 2 },
  bulletIcon: { flex: 0.15 },
  bulletText: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: Metrics.baseMargin },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  button: { width: CONTENT_WIDTH },
});

export default ReleaseNotesModal;
