/*
 * Draws one post as a card and handles the actions on it: opening a field, editing, deleting,
 * commenting and viewing photos. The content comes from `pinCardStateOf`, which combines the post
 * with the store context on each render; the component itself keeps just the tag expansion, the
 * photo page and whether the viewer is open. Scrolling the photos reports the page through a
 * throttle, and that page decides where the viewer opens. Editing stores the pin data and then
 * navigates, while deleting calls the back-end and then asks for the posts and stock again.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Entypo, FontAwesome, MaterialCommunityIcons, SimpleLineIcons } from '@expo/vector-icons';

import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { selectPinCardContext } from './appPinCardContext';
import { PhotoViewer } from './PhotoViewer';
import { pinCardStateOf, editPinData } from './pinCardState';
import type { PinCardState } from './pinCardState';
import { PinImage } from './PinImage';
import { PageDots, ScoreTag, Tag } from './tags';
import type { HeldPin } from '../../core/model/heldRecords';
import { getPinsRequest } from '../../core/slices/pin';
import { setPinData } from '../../core/slices/pinadd';
import { getStockRequest } from '../../core/slices/stock';
import { api } from '../../core/store/RootWorkflow';
import { MemberAvatar } from '../../ui/controls/MemberAvatar';
import { showAlert, showOptionsSheet } from '../../ui/dialogs';
import { formatGrouped } from '../../ui/format';
import { Routes } from '../../ui/navigation/routes';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';
import { throttleWithTrailing } from '../../ui/timing/throttle';
import { cancelPendingClear } from '../wizard/pendingClear';

/** The host's navigation handle, as far as the card uses it. */
export type PinCardNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

/** The host's scrolling container (field details). */
export interface ParentScrollView {
  scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void;
}

export interface PinCardProps {
  item: HeldPin;
  /**
   * Called on a press of the comment bar; without it the bar is still drawn, but a press does
   * nothing.
   */
  onAddComment?: () => void;
  navigation?: PinCardNavigation;
  /** The host's route; only field details gives it. */
  route?: { name: string; params?: object };
  /**
   * Works together with `route`: a tag of the field whose details are already open scrolls this
   * container instead of pushing the same screen again.
   */
  parentScrollView?: ParentScrollView | null;
}

/**
 * How many tags a collapsed card shows. Collapsing starts at four fields: a post with three shows
 * all three, one with four shows two and the link that reveals the rest.
 */
const COLLAPSED_FIELD_TAGS = 2;
const PHOTO_WIDTH = Metrics.screenWidth;
/**
 * Keeps the photos in a 3:2 shape: a screen width of 390 gives a height of 260. Both sizes are
 * worked out once, when the module loads.
 */
const PHOTO_HEIGHT = PHOTO_WIDTH / 1.5;
export const PHOTO_SCROLL_REPORT_MS = 500;

/**
 * The order matters: the sheet's handler takes index 0 as editing and 1 as deletion, and the sheet
 * is told that 2 cancels and 1 is destructive. Reordering the texts means changing those numbers
 * too.
 */
const OPTIONS = ['Editează', 'Șterge activitatea', 'Renunță'];

/** Whether the deletion's failure came with an answer of the back-end. */
const hasAnswer = (response: { status?: number | null } | null | undefined) =>
  typeof response?.status === 'number';

/** One post of the feed, of the comments screen or of field details. */
function PinCardView({ item, onAddComment, navigation, route, parentScrollView }: PinCardProps) {
  const dispatch = useDispatch();
  // `useSelector` redraws the card when the selected value is a new reference, so a selector that
  // built a fresh object on each call would redraw every mounted card after each dispatched
  // action.
  const context = useSelector(selectPinCardContext);
  const state: PinCardState = pinCardStateOf(item, context);
  const { fields, photos } = state;

  const [expandedOnce, setExpandedOnce] = useState(false);
  const [currentPhoto, setCurrentPhoto] = useState(0);
  const [isLightboxOpen, setLightboxOpen] = useState(false);
  // Three fields or fewer count as expanded from the first render. The flag is then set while
  // rendering, which React allows for a component's own state, and the `!expandedOnce` check keeps
  // that from looping. A post that had three fields and later has five therefore shows all five.
  const listExpanded = expandedOnce || fields.length < 4;
  // once every tag has been shown, they stay shown, even when the post gains fields
  if (listExpanded && !expandedOnce) setExpandedOnce(true);

  // The empty dependency list keeps one throttle for the card's lifetime; a new one on each render
  // would forget the earlier calls and no longer limit them. The callback can stay fixed because
  // it uses just its arguments and the stable state setter.
  const scrollReport = useMemo(
    () =>
      throttleWithTrailing((offsetX: number, width: number) => {
        // Rounds down to a zero-based page: at a width of 390, an offset of 389 is still page 0
        // and 780 is page 2. A width of zero gives page 0 rather than NaN or Infinity.
        const page = width > 0 ? Math.floor(offsetX / width) : 0;
        // the same page again leaves the state as it is
        requestAnimationFrame(() => setCurrentPhoto(page));
      }, PHOTO_SCROLL_REPORT_MS),
    [],
  );
  // Drops a report still waiting in the throttle when the card unmounts, so it does not fire for a
  // card that is gone.
  useEffect(() => () => scrollReport.cancel(), [scrollReport]);
  const debouncedOnScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    scrollReport.run(contentOffset.x, layoutMeasurement.width);
  };

  const handleGoToFieldDetails = (fieldId: number) => {
    const params = route?.params as { fieldId?: unknown } | undefined;
    // A tag of the field already on screen scrolls that screen to its top. All four conditions
    // must hold: with the route but no scroll container, the press falls through and pushes the
    // screen. The comparison is strict, so a param of '12' does not match the field id 12.
    if (
      route &&
      parentScrollView &&
      route.name === Routes.FieldDetailsScreen &&
      params?.fieldId === fieldId
    ) {
      parentScrollView.scrollTo({ x: 0, y: 0, animated: true });
      return;
    }
    if (fieldId == null || !navigation) return;
    // A push adds a screen even when field details is already open, so another field's tag opens
    // on top and going back returns to the first field. `navigate` could reuse the open screen
    // instead.
    navigation.dispatch(StackActions.push(Routes.FieldDetailsScreen, { fieldId }));
  };

  const handleEditPin = () => {
    if (!navigation) return;
    // Comes first, so that a clear still waiting from earlier does not run after the data below
    // has been stored. The data in turn is stored before navigating, ready for the next screen's
    // first render.
    cancelPendingClear();
    dispatch(setPinData(editPinData(item, fields, context)));
    navigation.navigate(Routes.NearbyFieldsScreen, { type: item.data?.type });
  };

  // The prompt calls this without awaiting it, so failures are dealt with inside: the catch keeps
  // a rejected request from becoming an unhandled rejection and ends the deletion without a
  // message.
  const handleDeletePost = async () => {
    let response: Awaited<ReturnType<typeof api.deletePin>> | null = null;
    try {
      response = await api.deletePin(item.id);
    } catch {
      // no answer: nothing to tell
      return;
    }
    // The card does not take the post out of the store itself; it asks for the posts and the stock
    // again and leaves the change to their answers.
    if (response.ok) {
      dispatch(getPinsRequest());
      dispatch(getStockRequest());
    } else if (hasAnswer(response)) {
      // Reached by a failure that carries a numeric status, such as 500. One without a status
      // stays silent, like a request that throws.
      showAlert(
        'Ups!',
        'A apărut o eroare la ștergerea postării. Te rugăm să încerci mai tarziu.',
        [{ text: 'Ok' }],
      );
    }
  };

  const handleShowDeletePrompt = () => {
    showAlert('Atenție!', 'Ești sigur că vrei sa ștergi postarea? Acest proces este ireversibil.', [
      { text: 'Renunță', style: 'cancel' },
      { text: 'Șterge', style: 'destructive', onPress: () => void handleDeletePost() },
    ]);
  };

  const handleShowMoreOptions = () => {
    showOptionsSheet(
      { title: 'Opțiuni', options: OPTIONS, cancelButtonIndex: 2, destructiveButtonIndex: 1 },
      (index) => {
        // Editing starts at once, while deletion goes through the prompt first. Cancelling gives
        // index 2, which matches neither branch.
        if (index === 0) handleEditPin();
        else if (index === 1) handleShowDeletePrompt();
      },
    );
  };

  const shownFields = listExpanded ? fields : fields.slice(0, COLLAPSED_FIELD_TAGS);
  const data = item.data ?? {};
  // Tests for null and undefined, not for falsiness, so a value of 0 still gets its tags. Without
  // a value the whole tag row is left out, including the harvest tag and the score that would
  // stand in the row.
  const hasValue = data.value !== null && data.value !== undefined;
  // The photo strip asks for the score with `true` and the tag row with `false`. The strip needs
  // `has_image` to be true and the row needs it not to be, so the score never shows twice.
  const scoreTag = (overPhoto: boolean) =>
    state.score !== null ? (
      <ScoreTag
        text={state.score}
        containerStyle={overPhoto ? undefined : styles.scoreInRow}
        testID={overPhoto ? 'pin-score-over-photo' : 'pin-score-in-row'}
      />
    ) : null;
  // Shared by the value and harvest tags, so both take the colour that the state gives for the
  // post.
  const typeTagStyle = { borderColor: state.typeColor };
  const typeTextStyle = { color: state.typeColor };

  // Optional sections are left out when they have nothing to show. Field tags, photos and the
  // viewer's close button wait for the next animation frame before they change state or navigate,
  // which leaves time for the press feedback to draw. Input and employee rows carry the index in
  // their keys, so two equal names do not clash. The viewer is mounted on opening and unmounted on
  // closing, so each opening starts from the current photo page.
  return (
    <View style={styles.card} testID={`pin-card-${item.id}`}>
      <View style={styles.header}>
        <MemberAvatar externalId={data.author} size={32} />
        <View style={styles.headerText}>
          <Text style={styles.title} numberOfLines={5}>
            {state.author !== null ? <Text style={styles.author}>{state.author} </Text> : null}
            {state.titleLabel}
          </Text>
          <Text style={styles.date} testID="pin-date">
            {state.date}
          </Text>
        </View>
        {state.isAuthor ? (
          <TouchableOpacity
            onPress={handleShowMoreOptions}
            accessibilityRole="button"
            accessibilityLabel="Opțiuni"
            testID="pin-options"
            style={styles.optionsButton}
          >
            <Entypo name="dots-three-horizontal" size={20} color={iOSColors.gray} />
          </TouchableOpacity>
        ) : null}
      </View>

      {fields.length > 0 ? (
        <View style={styles.fieldTags}>
          {shownFields.map((field) => (
            <TouchableOpacity
              key={field.id}
              style={styles.fieldTag}
              onPress={() => requestAnimationFrame(() => handleGoToFieldDetails(field.id))}
              testID={`pin-field-tag-${field.id}`}
            >
              <Text style={styles.fieldTagText} numberOfLines={1}>
                {field.name}
              </Text>
              <Entypo name="dot-single" size={14} color={Colors.brandPrimaryColor} />
              <Text
                style={styles.fieldTagText}
              >{`${formatGrouped(field.computed_area, 1)} ha`}</Text>
            </TouchableOpacity>
          ))}
          {!listExpanded ? (
            <TouchableOpacity
              onPress={() => requestAnimationFrame(() => setExpandedOnce(true))}
              testID="pin-show-all-fields"
            >
              <Text style={styles.link}>vezi toate</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}

      {typeof data.comment === 'string' && data.comment.length > 0 ? (
        <Text style={styles.comment}>{data.comment}</Text>
      ) : null}

      {state.inputsArray.map((input, index) => (
        <View key={`${input.id}-${index}`} style={styles.line} testID="pin-input">
          <View style={[styles.inputDot, { backgroundColor: input.color }]} />
          <Text style={styles.inputName} numberOfLines={1}>
            {input.inputName}
          </Text>
          <Text style={styles.inputQuantity}>
            {` ${formatGrouped(input.inputQuantity, 2)} ${input.unitName}`}
          </Text>
        </View>
      ))}

      {state.vehicles.map((vehicle) => (
        <View key={vehicle.key} style={styles.line} testID="pin-vehicle">
          <MaterialCommunityIcons name="tractor" size={16} color={Colors.brandPrimaryColor} />
          <Text style={styles.lineText}>{vehicle.text}</Text>
        </View>
      ))}

      {state.employees.map((name, index) => (
        <View key={`${name}-${index}`} style={styles.line} testID="pin-employee">
          <FontAwesome name="user-circle" size={16} color="dodgerblue" />
          <Text style={styles.lineText}>{name}</Text>
        </View>
      ))}

      {state.cropLine !== null ? (
        <Text style={styles.cropLine} testID="pin-crop-line">
          {state.cropLine}
        </Text>
      ) : null}

      {item.has_image === true && photos.length > 0 ? (
        <View style={styles.photos}>
          <ScrollView
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onScroll={debouncedOnScroll}
            scrollEventThrottle={16}
            testID="pin-photo-pager"
          >
            {photos.map((photo, index) => (
              <Pressable
                key={photo.source.uri}
                onPress={() => requestAnimationFrame(() => setLightboxOpen(true))}
                testID={`pin-photo-${index}`}
              >
                <PinImage
                  uri={photo.thumbnailSource?.uri ?? photo.source.uri}
                  style={styles.photo}
                  contentFit="cover"
                  testID="pin-photo-image"
                />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.scoreOverPhoto} pointerEvents="none">
            {scoreTag(true)}
          </View>
          {photos.length > 1 ? (
            <View style={styles.dots} pointerEvents="none">
              <PageDots pages={photos.length} currentPage={currentPhoto} />
            </View>
          ) : null}
        </View>
      ) : null}

      {hasValue ? (
        <View style={styles.tags} testID="pin-tags">
          {item.has_image !== true ? scoreTag(false) : null}
          <Tag
            text={item.valueText}
            containerStyle={typeTagStyle}
            textStyle={typeTextStyle}
            testID="pin-value-tag"
          />
          {state.harvestText !== null ? (
            <Tag
              text={state.harvestText}
              containerStyle={typeTagStyle}
              textStyle={typeTextStyle}
              testID="pin-harvest-tag"
            />
          ) : null}
        </View>
      ) : null}

      <TouchableOpacity
        style={styles.commentBar}
        onPress={onAddComment}
        accessibilityRole="button"
        testID="pin-comment-bar"
      >
        <SimpleLineIcons name="bubble" size={16} color={iOSColors.gray} />
        <Text style={styles.commentLabel}>Comentează</Text>
        <View style={styles.flex} />
        {state.commentCount > 0 ? (
          <Text style={styles.commentCount} testID="pin-comment-count">
            {`${state.commentCount} ${state.commentCount === 1 ? 'comentariu' : 'comentarii'}`}
          </Text>
        ) : null}
      </TouchableOpacity>

      {isLightboxOpen ? (
        <PhotoViewer
          visible
          photos={photos}
          imageIndex={currentPhoto}
          onClose={() => requestAnimationFrame(() => setLightboxOpen(false))}
        />
      ) : null}
    </View>
  );
}

/** One post; redrawn when its post or what it reads of the store changes. */
export const PinCard = memo(PinCardView);

/**
 * The card has no horizontal padding; the sections set their own, which lets the photos run from
 * edge to edge. The photo width has to equal the pager's width, since the page number comes from
 * dividing the scroll offset by that width and is then used as a photo index.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    marginBottom: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  headerText: { flex: 1, marginLeft: Metrics.baseMargin },
  title: { ...iOSTextStyles.subhead },
  author: { fontWeight: 'bold' },
  date: { ...iOSTextStyles.caption1, color: iOSColors.gray, marginTop: 2 },
  optionsButton: { paddingHorizontal: Metrics.baseMargin },
  fieldTags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.baseMargin,
  },
  fieldTag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    backgroundColor: 'rgba(242, 101, 34, 0.12)',
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
    maxWidth: '100%',
  },
  fieldTagText: { ...iOSTextStyles.footnoteEmphasized, color: Colors.brandPrimaryColor },
  link: { ...iOSTextStyles.footnoteEmphasized, color: Colors.brandPrimaryColor },
  comment: {
    ...iOSTextStyles.subhead,
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.baseMargin,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginTop: 4,
  },
  inputDot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  inputName: { ...iOSTextStyles.footnote, maxWidth: '70%' },
  inputQuantity: { ...iOSTextStyles.footnoteEmphasized, color: Colors.brandPrimaryColor },
  lineText: { ...iOSTextStyles.footnote, marginLeft: 6 },
  cropLine: {
    ...iOSTextStyles.footnoteEmphasized,
    color: Colors.brandPrimaryColor,
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginTop: 4,
  },
  photos: { marginTop: Metrics.baseMargin },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT },
  scoreOverPhoto: { position: 'absolute', right: Metrics.baseMargin, bottom: Metrics.baseMargin },
  dots: { position: 'absolute', left: 0, right: 0, bottom: Metrics.baseMargin },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.baseMargin,
  },
  scoreInRow: { borderColor: Colors.brandPrimaryColor },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: 12,
    marginTop: Metrics.baseMargin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: iOSColors.lightGray,
  },
  commentLabel: { ...iOSTextStyles.footnoteEmphasized, color: iOSColors.gray, marginLeft: 6 },
  commentCount: { ...iOSTextStyles.footnote, color: iOSColors.gray },
  flex: { flex: 1 },
});

export default PinCard;
