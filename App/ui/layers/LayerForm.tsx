/*
 * Shows the editor for one layer and sends its create, update or delete request. Field values live
 * in local state; saving validates them first and stops if there are messages. The requests share
 * send, which lets one run at a time, dispatches the reload on success and then closes the form,
 * or shows one general error and leaves the form open with its values. The layer list and the
 * current layer come from the store, which the form changes only by dispatching that reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Entypo, FontAwesome } from '@expo/vector-icons';

import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { confirmDelete } from './confirmDelete';
import { earliestOf, formatFormDate, latestOf, parseLayerDay, toLayerDay } from './layerDates';
import { type LayerFormMessages, validateLayerForm } from './validateLayerForm';
import type { ApiEnvelope } from '../../core/api/ApiClient';
import { carriesRecord } from '../../core/api/replyShape';
import { LoginError } from '../../core/model/LoginError';
import type { CreatedLayer, Layer } from '../../core/model/types';
import { FieldActions, FieldSelectors } from '../../core/slices/field';
import { api } from '../../core/store/RootWorkflow';
import { DatePicker } from '../controls/DatePicker';
import { RoundedButton } from '../controls/RoundedButton';
import { Colors, iOSColors } from '../theme/Colors';
import { fontFace } from '../theme/fontFaces';

export interface LayerFormProps {
  /** The layer to edit, or null to create one. */
  layer: Layer | null;
  /**
   * Called by the close button, and after a successful request if the form is still mounted.
   */
  handleClose: () => void;
}

/** Which date picker is open. */
export const OpenPicker = { none: 0, startDate: 1, endDate: 2 } as const;
type OpenPickerValue = (typeof OpenPicker)[keyof typeof OpenPicker];

/** Shown when the back-end refuses or cannot be reached. */
export const LAYER_REQUEST_ERROR = LoginError.UnknownError;

/**
 * Must be a six-digit hex colour, because the delete button's background appends two alpha digits
 * to it: "#FF0000" would become "#FF000026", about 15% opaque (38 of 255).
 */
const DESTRUCTIVE_RED = iOSColors.red;

/** Creates, changes or deletes a layer, then has the store reload the layers. */
export function LayerForm({ layer, handleClose }: LayerFormProps) {
  const dispatch = useDispatch();
  // Used only when creating: it is the layer whose fields can be copied, and its name appears
  // beside the tick box.
  const currentLayer = useSelector(FieldSelectors.selectCurrentLayer);
  const layers = useSelector(FieldSelectors.selectLayers);

  // The layer prop is read into state at the first render only. Handing a mounted form another
  // layer would leave the old values in the fields, so a different layer needs a fresh mount.
  const [name, setName] = useState(layer?.name ?? '');
  // Dates are kept as the day text that toLayerDay gives; an empty text means no day has been
  // chosen and the button shows its prompt.
  const [startDate, setStartDate] = useState(layer?.start_date ?? '');
  const [endDate, setEndDate] = useState(layer?.end_date ?? '');
  const [copyFields, setCopyFields] = useState(false);
  // One value for both pickers, so they cannot be open together.
  const [openPicker, setOpenPicker] = useState<OpenPickerValue>(OpenPicker.none);
  // Replaced as a whole on each save attempt; editing a field does not clear its message before
  // then.
  const [messages, setMessages] = useState<LayerFormMessages>({});
  const [requestError, setRequestError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // A reply that comes after the editor has closed still reloads, but touches no closed form.
  const mounted = useRef(true);
  // The guard against a second request. State changes only show up in the next render, so two
  // quick taps could both still see busy as false; the ref changes at once. The busy state exists
  // beside it to drive the button's loading look.
  const busyRef = useRef(false);
  // Setting true again in the effect matters when React runs cleanup and effect a second time on
  // the same component, as Strict Mode does in development; otherwise the ref would stay false and
  // replies would be ignored by an open form.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs one request from start to finish. A reply that is not ok, a missing record where one is
  // expected, and a thrown error all end the same way, with succeeded still false. The comma in
  // the type parameter keeps the parser from reading it as a JSX tag.
  const send = useCallback(
    async <T,>(
      call: () => Promise<ApiEnvelope<T>>,
      reloadWith: (data: T | undefined) => UnknownAction,
      answers: 'record' | 'nothing',
    ) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      // Removes the error of an earlier attempt, so a retry does not run beneath the old message.
      setRequestError(null);
      let succeeded = false;
      try {
        const reply = await call();
        // a new layer's reply names it; without its id the write is not known to have happened
        if (reply.ok && (answers === 'nothing' || carriesRecord(reply))) {
          // Dispatched before the mounted check below, so the store is refreshed even if the user
          // has closed the form meanwhile.
          dispatch(reloadWith(reply.data));
          succeeded = true;
        }
      } catch {
        // handled below as a failure
      }
      // Released on success and failure alike, since the catch above lets control reach this
      // point; without it a failed request would block every later one.
      busyRef.current = false;
      // From here on only the form itself is affected: its state and its closing. Calling
      // handleClose after an unmount could close something the user has opened since.
      if (!mounted.current) return;
      setBusy(false);
      // On failure the form stays open and keeps what was typed, so the user can press save again.
      if (succeeded) handleClose();
      else setRequestError(LAYER_REQUEST_ERROR);
    },
    [dispatch, handleClose],
  );

  const onSave = () => {
    // The result holds a message under the key of each failing field, and "form" for one that
    // concerns the dates together.
    const found = validateLayerForm({ name, startDate, endDate });
    setMessages(found);
    // send would clear this too, but is not reached when validation fails; an old request error
    // would then stand beside the new messages.
    setRequestError(null);
    // Keys are counted, not values, so a field that passes must be left out of the result; a key
    // holding undefined would still stop the save.
    if (Object.keys(found).length > 0) return;
    if (!layer) {
      // The source is the layer currently selected in the store. Null is sent when the box is
      // unticked or that layer has no id.
      const copyFrom = copyFields ? (currentLayer.id ?? null) : null;
      // Creating asks for a record in the reply, because the reload is given the new layer's id.
      // The promise can be dropped with void, as send handles a failed call itself.
      void send<CreatedLayer>(
        () => api.createLayer(name, startDate, endDate, copyFrom),
        (created) => FieldActions.getLayersRequest(created?.id ?? null),
        'record',
      );
    } else if (layer.id !== undefined && layer.id !== null) {
      // An update needs no record back: an ok reply is enough, and the reload is requested without
      // an id.
      void send(
        () => api.updateLayer(layer.id, name, startDate, endDate),
        () => FieldActions.getLayersRequest(),
        'nothing',
      );
    }
  };

  const onDelete = () => {
    if (!layer) return;
    // The request is made only from this callback, so pressing the button does not itself send
    // anything.
    confirmDelete(layer.name, () => {
      if (layer.id === undefined || layer.id === null) return;
      void send(
        () => api.deleteLayer(layer.id),
        () => FieldActions.getLayersRequest(),
        'nothing',
      );
    });
  };

  const openDatePicker = (which: OpenPickerValue) => {
    // The name field may still have focus, and its keyboard would otherwise stay up while the
    // picker opens.
    Keyboard.dismiss();
    setOpenPicker(which);
  };
  const closePicker = () => setOpenPicker(OpenPicker.none);
  // Takes the picker first and returns the handler for its confirmed date, so both pickers share
  // this code. Anything other than startDate sets the end date, which is sound as only the two
  // date values are passed.
  const confirmDate = (which: OpenPickerValue) => (date: Date) => {
    setOpenPicker(OpenPicker.none);
    // Reduces the picked moment to its day text, the form in which validation, the requests and
    // the other picker's limit read it.
    const day = toLayerDay(date);
    if (which === OpenPicker.startDate) setStartDate(day);
    else setEndDate(day);
  };

  // The last remaining layer cannot be deleted, and a layer being created has nothing to delete.
  // With layers.length at 1 the button is not rendered; at 2 it is.
  const canDelete = layer !== null && layers.length > 1;
  // A "form" message marks both date buttons, even if neither date has a message of its own.
  const datesInError = Boolean(messages.form);

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.title}>{layer ? 'Editare an agricol' : 'Creare an agricol nou'}</Text>
        <TouchableOpacity
          onPress={handleClose}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Închide"
          testID="layer-form-close"
        >
          <FontAwesome name="close" size={18} color={iOSColors.black} />
        </TouchableOpacity>
      </View>

      <Label text="Denumire" />
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="Nume an agricol"
        placeholderTextColor={iOSColors.gray}
        style={[styles.input, messages.name ? styles.errorLook : null]}
        accessibilityLabel="Nume an agricol"
        testID="layer-form-name"
      />
      <MessageLine message={messages.name} testID="layer-form-name-error" />

      <Label text="Dată început" />
      <DateButton
        value={startDate}
        inError={Boolean(messages.startDate) || datesInError}
        onPress={() => openDatePicker(OpenPicker.startDate)}
        accessibilityLabel="Dată început"
        testID="layer-form-start-date"
      />
      <MessageLine message={messages.startDate} testID="layer-form-start-date-error" />

      <Label text="Dată sfârșit" />
      <DateButton
        value={endDate}
        inError={Boolean(messages.endDate) || datesInError}
        onPress={() => openDatePicker(OpenPicker.endDate)}
        accessibilityLabel="Dată sfârșit"
        testID="layer-form-end-date"
      />
      <MessageLine message={messages.endDate} testID="layer-form-end-date-error" />

      <MessageLine message={messages.form} testID="layer-form-error" />

      {layer === null ? (
        <TouchableOpacity
          style={styles.copyRow}
          onPress={() => setCopyFields((value) => !value)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: copyFields }}
          testID="layer-form-copy"
        >
          <View style={[styles.tickBox, copyFields ? styles.tickBoxOn : styles.tickBoxOff]}>
            {copyFields ? (
              <FontAwesome name="check" size={16} color={Colors.brandPrimaryColor} />
            ) : null}
          </View>
          <Text style={styles.copyText}>
            {`Copiază terenurile din "${currentLayer.name ?? ''}"`}
          </Text>
        </TouchableOpacity>
      ) : null}

      {canDelete ? (
        <TouchableOpacity
          style={styles.deleteButton}
          onPress={onDelete}
          accessibilityRole="button"
          testID="layer-form-delete"
        >
          <FontAwesome name="trash" size={16} color={DESTRUCTIVE_RED} />
          <Text style={styles.deleteText}>Șterge an agricol</Text>
        </TouchableOpacity>
      ) : null}

      <MessageLine message={requestError ?? undefined} testID="layer-form-request-error" />

      <RoundedButton
        text={layer ? 'Salvează' : 'Salvează noul an agricol'}
        loading={busy}
        onPress={onSave}
        style={styles.saveButton}
        testID="layer-form-save"
      />

      <DatePicker
        mode="date"
        isVisible={openPicker === OpenPicker.startDate}
        date={parseLayerDay(startDate) ?? new Date()}
        maximumDate={latestOf(endDate)}
        headerTextIOS="Alege data de început"
        onConfirm={confirmDate(OpenPicker.startDate)}
        onCancel={closePicker}
        testID="layer-form-start-picker"
      />
      <DatePicker
        mode="date"
        isVisible={openPicker === OpenPicker.endDate}
        date={parseLayerDay(endDate) ?? new Date()}
        minimumDate={earliestOf(startDate)}
        headerTextIOS="Alege data de sfârșit"
        onConfirm={confirmDate(OpenPicker.endDate)}
        onCancel={closePicker}
        testID="layer-form-end-picker"
      />
    </View>
  );
}

/**
 * Puts the required mark in front of the text, so it suits mandatory fields; the copy tick box
 * does without it.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      <Text style={styles.required}>* </Text>
      {text}
    </Text>
  );
}

/**
 * Takes no space when there is no message; undefined and an empty text count the same.
 */
function MessageLine({ message, testID }: { message?: string; testID: string }) {
  if (!message) return null;
  return (
    <View style={styles.messageLine} testID={testID}>
      <FontAwesome name="exclamation-triangle" size={14} color={Colors.error} />
      <Text style={styles.messageText}>{message}</Text>
    </View>
  );
}

interface DateButtonProps {
  value: string;
  inError: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}

/**
 * The error colour goes to both icons and the text, while errorLook changes background and border.
 */
function DateButton({ value, inError, onPress, accessibilityLabel, testID }: DateButtonProps) {
  const color = inError ? Colors.error : iOSColors.black;
  return (
    <TouchableOpacity
      style={[styles.dateButton, inError ? styles.errorLook : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Entypo name="calendar" size={16} color={color} />
      <Text style={[styles.dateText, { color }]}>
        {value ? formatFormDate(value) : 'Alege data'}
      </Text>
      <Entypo name="chevron-small-down" size={16} color={color} />
    </TouchableOpacity>
  );
}

/**
 * The input and the date button carry a border in their own background colour, so it is invisible
 * until errorLook recolours it. Showing an error therefore does not shift the layout, provided
 * errorLook stays after the base style in the style arrays.
 */
const styles = StyleSheet.create({
  container: { padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  // the iOS text style Body Emphasized
  title: { ...fontFace('SFUIText-Semibold'), fontSize: 17, lineHeight: 22, color: '#000000' },
  label: { ...fontFace('SFUIText-Regular'), fontSize: 17, marginTop: 12, marginBottom: 6 },
  required: { color: Colors.error },
  input: {
    ...fontFace('SFUIText-Regular'),
    backgroundColor: iOSColors.customGray,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: iOSColors.customGray,
    color: iOSColors.black,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  errorLook: { backgroundColor: Colors.errorBackground, borderColor: Colors.error },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '95%',
    backgroundColor: iOSColors.customGray,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: iOSColors.customGray,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dateText: { ...fontFace('SFUIText-Regular'), fontSize: 15, marginHorizontal: 6 },
  messageLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  messageText: {
    ...fontFace('SFUIText-Regular'),
    fontSize: 13,
    color: Colors.error,
    marginLeft: 6,
  },
  copyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tickBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  tickBoxOff: {
    backgroundColor: iOSColors.lightGray,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: iOSColors.midGray,
  },
  tickBoxOn: {
    backgroundColor: iOSColors.white,
    borderWidth: 1,
    borderColor: Colors.brandPrimaryColor,
  },
  copyText: { ...fontFace('SFUIText-Regular'), fontSize: 15, flexShrink: 1, color: '#333' },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingVertical: 10,
    borderRadius: 8,
    // the same red at alpha 0x26
    backgroundColor: `${DESTRUCTIVE_RED}26`,
  },
  deleteText: {
    ...fontFace('SFUIText-Semibold'),
    fontSize: 15,
    color: DESTRUCTIVE_RED,
    marginLeft: 8,
  },
  saveButton: { height: 40, marginTop: 16, backgroundColor: Colors.brandPrimaryColor },
});

export default LayerForm;
