/*
 * Collects a comment's text and optional photo and passes them to onSend. Text, photo and preview
 * live in one draft object, so they are cleared and restored together. Sending empties the draft
 * first and then waits for the outcome; false brings the sent draft back if the composer is still
 * empty. A parent reaches the input only through the focus handle. Results that arrive after
 * unmounting are dropped with the help of a mounted flag.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Entypo } from '@expo/vector-icons';
import { Image } from 'expo-image';

import { showOptionsSheet } from '../../ui/dialogs';
import { Colors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';
import { choosePhoto } from '../photos/choosePhoto';
import type { PhotoSource } from '../photos/photoPort.types';

export interface CommentComposerHandle {
  /** Puts the focus into the text input. */
  focus: () => void;
}

export interface CommentComposerProps {
  /**
   * Called with the trimmed text and the photo (base64 JPEG) when "Trimite" is pressed. When it
   * resolves to false the send failed, and what was sent goes back into an empty composer.
   */
  onSend?: (text: string, photo: string | null) => Promise<boolean> | boolean | void;
  /**
   * Received as an ordinary prop and filled below with the focus handle, not with the native
   * input.
   */
  ref?: Ref<CommentComposerHandle>;
}

/**
 * The photo is the base64 data that gets sent, while previewUri only feeds the small image above
 * the input. Set and clear them together.
 */
interface Draft {
  text: string;
  photo: string | null;
  previewUri: string | null;
}

const EMPTY: Draft = { text: '', photo: null, previewUri: null };
/**
 * Used for the button and for the empty space beside the preview, so the preview starts where the
 * input does.
 */
const CAMERA_BUTTON_WIDTH = 38;

const SHEET_OPTIONS = ['Take Photo', 'Choose from Gallery', 'Cancel'];
/**
 * Matched to SHEET_OPTIONS by position: 0 is the camera, 1 the gallery. Cancel, at 2, has no entry
 * here, so a new source must go before it in both lists, and cancelButtonIndex must move along.
 */
const SOURCES: readonly PhotoSource[] = ['camera', 'gallery'];

/** The bar that writes a comment, with an optional photo from the camera or the gallery. */
export function CommentComposer({ onSend, ref }: CommentComposerProps) {
  const [draft, setDraft] = useState<Draft>(EMPTY);
  const inputRef = useRef<TextInput>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's strict mode runs the cleanup and the effect once
    // more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The input is looked up when focus is called, so the handle can be created once.
  useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);

  const handleOpenImagePicker = () => {
    showOptionsSheet(
      { title: 'Select image', options: SHEET_OPTIONS, cancelButtonIndex: 2 },
      (index) => {
        const source = index === undefined ? undefined : SOURCES[index];
        // Stops on Cancel and on a sheet closed without a choice, where the index is undefined.
        if (!source) return;
        void choosePhoto(source).then((chosen) => {
          if (!chosen || !mounted.current) return;
          // Merges into the newest draft, not the one from when the sheet opened, so text typed
          // while the photo was being chosen is kept.
          setDraft((before) => ({
            ...before,
            photo: chosen.base64,
            previewUri: chosen.previewUri,
          }));
        });
      },
    );
  };

  const handleSend = async () => {
    Keyboard.dismiss();
    // as it was when "Trimite" was pressed
    const sent = draft;
    // Cleared before the wait, so the next comment can be typed while this one is on its way.
    setDraft(EMPTY);
    // Only the outgoing text is trimmed; a restored draft keeps its spaces as typed.
    const outcome = await onSend?.(sent.text.trim(), sent.photo);
    // Only an explicit false counts as a failure. A handler that returns nothing, or a missing
    // onSend, leaves the composer empty.
    if (outcome !== false || !mounted.current) return;
    // a failed send loses nothing, unless something new was typed or chosen meanwhile
    setDraft((now) => (now.text === '' && now.photo === null ? sent : now));
  };

  return (
    <View style={styles.bar} testID="comment-composer">
      {draft.previewUri ? (
        <View style={styles.previewRow}>
          <View style={styles.cameraSpace} />
          <Image
            source={{ uri: draft.previewUri }}
            style={styles.preview}
            contentFit="cover"
            testID="comment-photo-preview"
          />
        </View>
      ) : null}
      <View style={styles.mainRow}>
        <TouchableOpacity
          style={styles.cameraButton}
          onPress={handleOpenImagePicker}
          accessibilityRole="button"
          accessibilityLabel="Fotografie"
          testID="comment-camera"
        >
          <Entypo name="camera" size={22} color={Colors.brandPrimaryColor} />
        </TouchableOpacity>
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={draft.text}
          onChangeText={(text) => setDraft((before) => ({ ...before, text }))}
          placeholder="Introdu un comentariu"
          placeholderTextColor="#666"
          autoCorrect={false}
          autoComplete="off"
          autoFocus
          testID="comment-input"
        />
        {draft.text.length > 0 ? (
          <TouchableOpacity
            style={styles.sendButton}
            onPress={() => void handleSend()}
            accessibilityRole="button"
            testID="comment-send"
          >
            <Text style={styles.sendText}>Trimite</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fbfbfb',
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
  },
  previewRow: { flexDirection: 'row', marginBottom: Metrics.baseMargin },
  cameraSpace: { width: CAMERA_BUTTON_WIDTH },
  preview: { width: 75, height: 75, borderRadius: 5 },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  cameraButton: { width: CAMERA_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#ddd',
    paddingHorizontal: 14,
    ...iOSTextStyles.subhead,
  },
  sendButton: { paddingHorizontal: Metrics.baseMargin, paddingVertical: 6 },
  sendText: { ...iOSTextStyles.subhead, fontWeight: '600', color: Colors.brandPrimaryColor },
});

export default CommentComposer;
