/*
 * Draws the feed of posts from the store, with a spinner until a list of pins has first been held.
 * The store also supplies the fetching state, which drives pull-to-refresh, and a flag whose flips
 * ask for a return to the top. An effect compares flag and count with those of its previous run to
 * decide on scrolling. Cards open the comments through one callback that keeps its identity, so
 * that the memoised entries are not redrawn needlessly.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useDispatch, useSelector } from 'react-redux';

import { NewsFeedSummary } from './NewsFeedSummary';
import { PinCard } from './PinCard';
import type { PinCardNavigation } from './PinCard';
import type { HeldPin } from '../../core/model/heldRecords';
import { getPinsRequest, PinSelectors } from '../../core/slices/pin';
import type { TriggerSlice } from '../../core/slices/trigger';
import { Box } from '../../ui/controls/Box';
import { Text } from '../../ui/controls/Text';
import { Routes } from '../../ui/navigation/routes';
import { Colors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';
import { Metrics } from '../../ui/theme/Metrics';

export interface NewsFeedListProps {
  navigation: PinCardNavigation;
}

/**
 * The value itself means nothing; a change in either direction is the signal.
 */
const selectScrollToTopFlag = (state: { trigger: TriggerSlice }) =>
  state.trigger.newsFeedScrollToTop;

const keyOfPost = (post: HeldPin) => String(post.id);

/** Only a post with a type and an author gets a card; any other entry draws nothing. */
const isShownPost = (post: HeldPin): boolean =>
  Boolean(post?.data && post.data.type && post.data.author);

interface FeedEntryProps {
  item: HeldPin;
  navigation: PinCardNavigation;
  openComments: (pinId: number) => void;
}

/**
 * The memo skips the card while its three props stay the same. The inline `onAddComment` is made
 * inside it, so it does not defeat the comparison.
 */
const FeedEntry = memo(function FeedEntry({ item, navigation, openComments }: FeedEntryProps) {
  if (!isShownPost(item)) return null;
  return <PinCard item={item} navigation={navigation} onAddComment={() => openComments(item.id)} />;
});

function FeedHead() {
  return (
    <>
      <NewsFeedSummary />
      <Text variant="h1" marginHorizontal="m" marginBottom="m">
        Cronologie
      </Text>
    </>
  );
}

function EmptyFeed() {
  return (
    <Box flex={1} alignItems="center" justifyContent="center" margin="m" testID="news-feed-empty">
      <Image source={Images.task} style={styles.emptyPicture} resizeMode="contain" />
      <Text variant="bodyEmphasized" marginTop="xl" textAlign="center">
        Începeți prin a adăuga activități în ferma dumneavoastră utilizând butonul Adaugă din meniul
        de jos.
      </Text>
    </Box>
  );
}

/** The posts of the current layer, newest first, with pull-to-refresh and the return to the top. */
export function NewsFeedList({ navigation }: NewsFeedListProps) {
  const dispatch = useDispatch();
  const pins = useSelector(PinSelectors.selectPins);
  const fetching = useSelector(PinSelectors.arePinsFetching);
  const scrollFlag = useSelector(selectScrollToTopFlag);
  const listRef = useRef<FlatList<HeldPin>>(null);
  // What the effect saw on its last run; a ref, so that writing it causes no redraw.
  const previous = useRef<{ flag: boolean; count: number | null } | null>(null);

  const [fetched, setFetched] = useState(false);
  const holdsPosts = Array.isArray(pins);
  // Set while rendering, guarded by `!fetched` so it happens once. It is never reset: if the pins
  // later stop being an array, an empty list is shown, not the spinner.
  if (!fetched && holdsPosts) setFetched(true);

  useEffect(() => {
    const count = holdsPosts ? pins.length : null;
    const before = previous.current;
    previous.current = { flag: scrollFlag, count };
    // The values were recorded above even when leaving here, so a flag flipped while no posts are
    // held is not acted on later.
    if (!before || !fetched || count === null) return;
    // an empty list is at its top already: the first posts need no scroll
    const countChanged = Boolean(before.count) && before.count !== count;
    // From 3 posts to 4, or 4 to 3, the list scrolls; from 0 or null to 3 it does not, nor for a
    // new array of equal length.
    if (before.flag !== scrollFlag || countChanged) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
  }, [fetched, holdsPosts, pins, scrollFlag]);

  // The lazy initial state makes the function once, holding the `navigation` of the first render.
  const [openComments] = useState(() => (pinId: number) => {
    requestAnimationFrame(() => {
      navigation.navigate(Routes.NewsDetailsScreen, { pinId });
    });
  });

  const renderItem: ListRenderItem<HeldPin> = ({ item }) => (
    <FeedEntry item={item} navigation={navigation} openComments={openComments} />
  );

  // Has to stay below the hooks, which must run in the same order on each render.
  if (!fetched) {
    return (
      <View style={styles.spinner} testID="news-feed-spinner">
        <ActivityIndicator color={Colors.brandPrimaryColor} />
      </View>
    );
  }

  const posts = holdsPosts ? pins : [];
  return (
    <FlatList
      ref={listRef}
      testID="news-feed-list"
      data={posts}
      keyExtractor={keyOfPost}
      renderItem={renderItem}
      ListHeaderComponent={FeedHead}
      ListEmptyComponent={EmptyFeed}
      contentContainerStyle={posts.length === 0 ? styles.grow : undefined}
      refreshing={fetching}
      onRefresh={() => dispatch(getPinsRequest())}
      // cards are heavy: build them one at a time, keep three screens, detach none
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={250}
      windowSize={3}
      removeClippedSubviews={false}
    />
  );
}

/**
 * `grow` stretches the content of an empty list to the full height, giving the `flex: 1` message
 * room to centre itself.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  emptyPicture: { height: 150, width: Metrics.screenWidth - Metrics.doubleSection },
});

export default NewsFeedList;
