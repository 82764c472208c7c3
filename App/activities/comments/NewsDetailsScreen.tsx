/*
 * Shows one post and its comments and, except on iOS, sends new ones. The post is copied from the
 * store when the screen opens and from then on lives here twice: as state for drawing and in a ref
 * for the send handler. An accepted reply updates the ref at once, the state after a delay, and a
 * counter then triggers the scroll to the end. Delayed steps go through one timer helper, which
 * unmounting cancels.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import { CommentBubble } from './CommentBubble';
import { CommentComposer } from './CommentComposer';
import type { CommentComposerHandle } from './CommentComposer';
import { commentBubbles } from './commentList';
import { carriesRecord } from '../../core/api/replyShape';
import type { HeldPin } from '../../core/model/heldRecords';
import type { Pin } from '../../core/model/types';
import { getPinsRequest } from '../../core/slices/pin';
import type { StoreState } from '../../core/store/rootReducer';
import { api } from '../../core/store/RootWorkflow';
import { DeferredRender } from '../../ui/controls/DeferredRender';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { KeyboardAwareScrollView } from '../../ui/controls/keyboard';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { iOSColors } from '../../ui/theme/Colors';
import { PinCard } from '../feed/PinCard';

type Props = NativeStackScreenProps<MainStackParamList, 'NewsDetailsScreen'>;
type ScreenState = Pick<StoreState, 'pin' | 'team' | 'quorvantelis'>;

/** How long a sent comment waits before it shows, and the scroll to it after that. */
export const SHOW_SENT_COMMENT_MS = 750;
/**
 * Counted from the redraw with the new comment, so the scroll starts roughly 750 + 350 = 1100 ms
 * after the reply was accepted.
 */
export const SCROLL_TO_SENT_COMMENT_MS = 350;

/**
 * A missing or falsy id gives null, and empty entries in the list are skipped. The copy is
 * shallow: its comments array is still the store's own, so build a new array and never push into
 * it.
 */
function findPost(state: ScreenState, pinId: unknown): HeldPin | null {
  if (!pinId) return null;
  const post = state.pin.pins.find((candidate) => candidate?.id === pinId);
  return post ? { ...post } : null;
}

/** One post with its comments, oldest first, and (not on iOS) a composer for a new one. */
export function NewsDetailsScreen({ navigation, route }: Props) {
  const store = useStore<ScreenState>();
  const dispatch = useDispatch();
  // the post is taken from the store once; later changes of the store do not reach this screen
  const [pin, setPin] = useState<HeldPin | null>(() =>
    findPost(store.getState(), route.params?.pinId),
  );
  const [, setSending] = useState(false);
  const [scrollRequests, setScrollRequests] = useState(0);
  // Runs ahead of the pin state while a sent comment waits to be shown.
  const latest = useRef(pin);
  const composer = useRef<CommentComposerHandle>(null);
  const scrollView = useRef<ComponentRef<typeof KeyboardAwareScrollView>>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Comentarii', headerRight: emptyHeaderElement });
  }, [navigation]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    // Without a post there is nothing to show, so the screen leaves. If there is no screen to
    // return to, it stays open with neither card nor comments.
    if (!latest.current && navigation.canGoBack()) navigation.goBack();
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [navigation]);

  // Each timer removes itself when it fires, so the set holds only pending ones. The alive check
  // is still needed: a send that finishes after unmounting adds its timer when the cleanup has
  // already run.
  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) action();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Zero means nothing was sent yet, so opening the screen does not scroll. A counter, unlike a
  // flag, changes with every comment and so starts the effect again each time.
  useEffect(() => {
    if (scrollRequests === 0) return;
    later(SCROLL_TO_SENT_COMMENT_MS, () => scrollView.current?.scrollToEnd({ animated: true }));
  }, [later, scrollRequests]);

  const handleAddComment = async (text: string, photo: string | null): Promise<boolean> => {
    const post = latest.current;
    if (!post) return false;
    setSending(true);
    let response: Awaited<ReturnType<typeof api.createNewsFeedReply>> = null;
    try {
      response = await api.createNewsFeedReply(
        post.id,
        post.id_field,
        0,
        0,
        new Date(),
        text,
        photo,
      );
    } catch {
      // A thrown error is handled like an empty response: the result is false, and the composer
      // gets its draft back.
      response = null;
    }
    if (alive.current) setSending(false);
    // an ok reply that is not the reply written cannot be shown: the text goes back for a retry
    if (!response?.ok || !carriesRecord(response)) return false;
    // The refreshed store does not reach this screen's copy, so the reply is also added by hand
    // below.
    dispatch(getPinsRequest());
    // Whether there is an image is decided by what was sent, overriding any value in the response.
    const reply: Pin = { ...response.data, has_image: photo !== null };
    // A post whose comments are not an array starts from an empty list.
    const before = Array.isArray(post.comments) ? post.comments : [];
    // built on the newest copy, so that comments sent in quick succession all stay
    const next: HeldPin = { ...post, comments: [reply, ...before] };
    // Stored before the delay, so a send started within the next 750 ms already builds on this
    // reply.
    latest.current = next;
    later(SHOW_SENT_COMMENT_MS, () => {
      setPin(next);
      setScrollRequests((count) => count + 1);
    });
    // Returned without waiting for the timers; true tells the composer to stay empty.
    return true;
  };

  // The outer arrow is the state initialiser, run once; the inner one is the handler, so PinCard
  // gets the same function at every redraw. On iOS no composer is mounted, and the call does
  // nothing.
  const [handleFocusCommentInputToolbar] = useState(() => () => composer.current?.focus());

  // names and elapsed times as they are at this redraw; the store does not redraw the screen
  const state = store.getState();
  const bubbles = pin ? commentBubbles(pin.comments, state.team.members, new Date()) : [];

  return (
    <View style={styles.screen} testID="news-details-screen">
      <HeaderSpacer />
      <DeferredRender>
        <KeyboardAwareScrollView
          ref={scrollView}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          disableScrollOnKeyboardHide
          keyboardShouldPersistTaps="handled"
          testID="news-details-scroll"
        >
          {pin ? (
            <>
              <PinCard item={pin} onAddComment={handleFocusCommentInputToolbar} />
              <View style={styles.divider} />
              {bubbles.map((bubble) => (
                <CommentBubble key={bubble.id} {...bubble} quorvantelis={state.quorvantelis} />
              ))}
            </>
          ) : null}
        </KeyboardAwareScrollView>
        {/* comments are written on Android and in the browser, read on iOS */}
        {Platform.OS !== 'ios' ? (
          <CommentComposer ref={composer} onSend={handleAddComment} />
        ) : (
          <SafeAreaView edges={['bottom']} />
        )}
      </DeferredRender>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { paddingBottom: 60 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: iOSColors.lightGray2 },
});

export default NewsDetailsScreen;
