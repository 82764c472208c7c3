/*
 * Shows one comment of a post and lets its photo be opened full size. The values arrive as
 * ready-made props, and the only state is whether the viewer is open and the one-entry photo list
 * it shows. The bubble loads the thumbnail address; tapping it mounts PhotoViewer, which gets the
 * full picture's address together with its request headers. The exported component is memoised, so
 * a parent can redraw its list without redrawing unchanged bubbles.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/store/RootWorkflow';
import { MemberAvatar } from '../../ui/controls/MemberAvatar';
import { iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';
import { PhotoViewer } from '../feed/PhotoViewer';
import type { PhotoViewerItem } from '../feed/pinCardState';
import { PinImage } from '../feed/PinImage';
import { pinImageHeaders } from '../feed/pinImageHeaders';

export interface CommentBubbleProps {
  /**
   * Goes into both picture addresses and the test id. The full-size address is built on the first
   * render only, so a different comment needs a new bubble, which a list gets by using the id as
   * key.
   */
  id?: number;
  author?: string;
  authorEid?: string;
  text?: string;
  /** The elapsed time, already in words. */
  date?: string;
  hasImage?: boolean;
  /**
   * The memo check compares this object by reference: passing the same object again avoids a
   * redraw, a fresh literal does not.
   */
  quorvantelis?: { token?: string | null };
}

/**
 * Shared by the bubbles that have no photo.
 */
const NO_PHOTOS: readonly PhotoViewerItem[] = [];

/** One comment: the author's avatar, a grey bubble with name, text and photo, the time under it. */
function CommentBubbleView({
  id = -1,
  author = '',
  authorEid = '',
  text = '',
  date = '',
  hasImage = false,
  quorvantelis = {},
}: CommentBubbleProps) {
  // While this is false PhotoViewer is not mounted at all, so a list of comments carries no hidden
  // viewers.
  const [isViewerOpen, setViewerOpen] = useState(false);
  // built once, from what the bubble was first given
  const [photos] = useState<readonly PhotoViewerItem[]>(() =>
    hasImage
      ? [
          {
            source: {
              uri: api.getFieldPinUrl(null, id, true),
              headers: pinImageHeaders(quorvantelis.token),
            },
            title: author,
            summary: text === '' ? null : text,
            pinId: id,
          },
        ]
      : NO_PHOTOS,
  );

  return (
    <View style={styles.row} testID={`comment-${id}`}>
      <MemberAvatar externalId={authorEid} size={32} />
      <View style={styles.column}>
        <View style={styles.bubble}>
          <Text style={styles.author} numberOfLines={1} testID="comment-author">
            {author}
          </Text>
          <Text style={styles.text} testID="comment-text">
            {text}
          </Text>
          {hasImage ? (
            <Pressable onPress={() => setViewerOpen(true)} testID="comment-thumbnail">
              <PinImage
                uri={api.getPinThumbnailUrl(null, id, true)}
                style={styles.thumbnail}
                contentFit="cover"
                testID="comment-thumbnail-image"
              />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.date} numberOfLines={1} testID="comment-date">
          {date}
        </Text>
      </View>
      {isViewerOpen ? (
        <PhotoViewer visible photos={photos} imageIndex={0} onClose={() => setViewerOpen(false)} />
      ) : null}
    </View>
  );
}

/** Redrawn only when what it shows changes or its viewer opens or closes. */
export const CommentBubble = memo(CommentBubbleView);

/**
 * The date's left margin of 12 equals the bubble's horizontal padding, which lines the time up
 * with the text above it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.baseMargin,
  },
  column: { flex: 1, marginLeft: Metrics.baseMargin, alignItems: 'flex-start' },
  bubble: {
    backgroundColor: '#EFEFF4',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  author: { ...iOSTextStyles.footnoteEmphasized },
  text: { ...iOSTextStyles.subhead, color: '#1d2129' },
  thumbnail: { width: 75, height: 75, borderRadius: 5, marginTop: 6 },
  date: { ...iOSTextStyles.caption2, color: iOSColors.gray, marginTop: 2, marginLeft: 12 },
});

export default CommentBubble;
