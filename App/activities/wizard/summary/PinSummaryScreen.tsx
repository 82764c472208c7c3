/*
 * Shows the recorded activity for a last check and sends it. Once the opening transition is over,
 * the pin's comment, date, photos and layer are copied from the store into local state and edited
 * there, while vehicles and employees stay in the store because their selector screens write to
 * it. Saving goes through one saver object that reads both sources at the moment of each press.
 * Its progress comes back as the step index and as a route param that makes the header button
 * busy.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text as PlainText, TextInput, View } from 'react-native';

import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';

import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { createPinSaver, SUMMARY_INDEX } from './pinSave';
import type { PinSaver, SaveProgress } from './pinSave';
import {
  backLabelOf,
  currentLayerOf,
  employeeCardOf,
  existingPhotos,
  PHOTO_OPTIONS,
  photoSourceOfOption,
  saveEntriesOf,
  summaryDateOf,
  summaryHeadingOf,
  summaryReadyOf,
  summarySentenceOf,
  vehicleCardOf,
  withoutEmployee,
  withoutVehicle,
} from './pinSummaryState';
import type { PinPhoto, PinPhotoUrls, SummaryReady } from './pinSummaryState';
import { BackButton, BrandTextButton } from './summaryHeader';
import { IMAGE_TYPE } from '../../../core/api/ApiClient';
import type { CompoundVehicle, Employee, Layer } from '../../../core/model/types';
import { FieldSelectors } from '../../../core/slices/field';
import { setPinData } from '../../../core/slices/pinadd';
import type { StoreState } from '../../../core/store/rootReducer';
import { api } from '../../../core/store/RootWorkflow';
import { DatePicker } from '../../../ui/controls/DatePicker';
import { DeferredRender } from '../../../ui/controls/DeferredRender';
import { KeyboardAwareScrollView } from '../../../ui/controls/keyboard';
import { Text } from '../../../ui/controls/Text';
import { useAfterOpeningTransition } from '../../../ui/controls/useAfterOpeningTransition';
import { showAlert, showOptionsSheet } from '../../../ui/dialogs';
import { formatRoDate } from '../../../ui/format';
import { LayerSelector } from '../../../ui/layers/LayerSelector';
import type { MainStackParamList } from '../../../ui/navigation/routes';
import { Routes } from '../../../ui/navigation/routes';
import { Colors } from '../../../ui/theme/Colors';
import { Metrics } from '../../../ui/theme/Metrics';
import { PinImage } from '../../feed/PinImage';
import { choosePinPhotos } from '../../photos/choosePhoto';
import type { PhotoSource } from '../../photos/photoPort.types';
import { useCancelActivity, WizardProgress } from '../WizardProgress';

type Props = NativeStackScreenProps<MainStackParamList, 'PinSummaryScreen'>;

const selectPinAdd = (state: StoreState) => state.pinadd;
const selectNomenclature = (state: StoreState) => state.nomenclature;

const VEHICLE_BLUE = '#7085ec';
const EMPLOYEE_YELLOW = '#f5b30c';
const TRASH_RED = '#E47481';
/**
 * A quarter of the screen height, computed once when the module loads: 800 gives 200.
 */
const PHOTO_HEIGHT = Metrics.screenHeight / 4;

/**
 * Adapts the api to what existingPhotos asks for; the addresses are built when the functions are
 * called, not here.
 */
const photoUrls: PinPhotoUrls = {
  thumbnail: (pinId) => api.getPinThumbnailUrl(null, pinId, true),
  extraThumbnail: (pinId, imageId) => api.getPinExtraImageUrl(pinId, imageId, IMAGE_TYPE.THUMBNAIL),
};

/**
 * Sits inside the card. The inner Pressable takes the touch, so a tap on the bin of a vehicle card
 * does not also open that vehicle for editing.
 */
function TrashBand({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.trash} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Feather name="trash-2" size={18} color="#faecec" />
    </Pressable>
  );
}

function BlockTitle({ children }: { children: string }) {
  return <PlainText style={styles.blockTitle}>{children}</PlainText>;
}

function AddButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: 'plus' | 'user';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.addButton}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Feather name={icon} size={16} color={Colors.brandPrimaryColor} />
      <PlainText style={styles.addText}>{label}</PlainText>
    </Pressable>
  );
}

/** The wizard's last step: what was recorded, the year, date, comment, people, machines, photos. */
export function PinSummaryScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const store = useStore<StoreState>();
  // Subscribed, unlike the local entries: the cards must change when a selector screen returns or
  // a bin is pressed.
  const pin = useSelector(selectPinAdd);
  const nomenclature = useSelector(selectNomenclature);
  // Kept from the first render. Clearing the pin sets its type to null, and the back label would
  // otherwise change while the screen is still visible.
  const [pinType] = useState(() => store.getState().pinadd.type);

  // Null until the recorded pin has been read. Until then saving does nothing, no layers are
  // offered and the button for adding photos is absent.
  const [ready, setReady] = useState<SummaryReady | null>(null);
  // Null as long as no text is held. Once the user types and deletes, it is an empty string and no
  // longer null.
  const [comment, setComment] = useState<string | null>(null);
  // The current time stands in until the pin's own date has been read.
  const [date, setDate] = useState<Date>(() => new Date());
  const [images, setImages] = useState<PinPhoto[]>([]);
  // The layer the activity will be saved in. Choosing another one changes only this state, not the
  // app's current layer.
  const [selectedLayer, setSelectedLayer] = useState<Layer | null>(null);
  // Starts at the summary's own step; the saver moves it as the save advances.
  const [screenIndex, setScreenIndex] = useState(SUMMARY_INDEX);
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  // Kept in the route's params, where the saver's progress puts it. Missing params count as not
  // saving.
  const isSaving = route.params?.isSaving === true;

  const cancel = useCancelActivity(navigation, 'clearFirst');

  useAfterOpeningTransition(
    useCallback(() => {
      // A single snapshot through getState, so all values below belong to the same state. From
      // here on they are edited locally, and later store changes do not overwrite what the user
      // has typed.
      const state = store.getState();
      const recorded = state.pinadd;
      setReady(summaryReadyOf(recorded, FieldSelectors.selectLayers(state)));
      setImages(existingPhotos(recorded, state.quorvantelis.token, photoUrls));
      setComment(recorded.comment);
      setDate(summaryDateOf(recorded.date, new Date()));
      setSelectedLayer(currentLayerOf(state.field.layers, state.field.currentLayer));
    }, [store]),
  );

  // the save reads the latest entries at each press
  const entries = useRef({ comment, date, images, selectedLayer });
  // Reduced to a boolean so that the effect below depends on readiness alone and not on the
  // object.
  const isReady = ready !== null;
  // A ref beside the state lets handleSave test readiness without depending on it, which keeps
  // that callback, and with it the header, unchanged.
  const readyRef = useRef(false);
  // Copies the committed values into the refs before the user can press again. Without it the
  // saver would send the entries of the first render. Every value read through the ref has to be
  // in the dependency list.
  useLayoutEffect(() => {
    entries.current = { comment, date, images, selectedLayer };
    readyRef.current = isReady;
  }, [comment, date, images, isReady, selectedLayer]);

  // One saver for the life of the screen, created at the first press, so whatever it keeps between
  // attempts is still there when the user presses again.
  const saver = useRef<PinSaver | null>(null);
  const handleSave = useCallback(() => {
    // nothing to send before the recorded pin has been read
    if (!readyRef.current) return;
    saver.current ??= createPinSaver({
      api,
      dispatch,
      // Passed as functions because the saver outlives the press that made it; plain values would
      // freeze the pin and the entries as they were at the first press.
      pinAdd: () => store.getState().pinadd,
      entries: () => saveEntriesOf(entries.current),
      // Takes all screens above the stack's first one away, not just this one.
      popToTop: () => navigation.dispatch(StackActions.popToTop()),
      onProgress: ({ isSaving: saving, screenIndex: index }: SaveProgress) => {
        // The index moves the progress bar, and the param below turns the header's button busy.
        setScreenIndex(index);
        navigation.setParams({ isSaving: saving });
      },
    });
    // Not awaited: the press handler returns at once and the outcome is seen through onProgress
    // and the navigation.
    void saver.current.handleSave();
  }, [dispatch, navigation, store]);

  // Typing a comment or picking a date does not run this again, since handleSave reads refs. A
  // change of isSaving does, and that is how the button becomes busy and idle again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <BackButton
          label={backLabelOf(pinType)}
          onPress={navigation.goBack}
          color={Colors.headerButton}
          testID="summary-back"
        />
      ),
      headerRight: () => (
        <BrandTextButton
          label="Salvează"
          onPress={handleSave}
          busy={isSaving}
          testID="summary-save"
        />
      ),
    });
  }, [handleSave, isSaving, navigation, pinType]);

  // Without params the selector adds a vehicle; with them it edits the entry at the given index.
  // The list is checked at the press, so the alert reflects the vehicles held at that moment.
  const selectVehicle = useCallback(
    (params?: MainStackParamList['PinVehicleSelector']) => {
      if (!store.getState().vehicles.vehicles.length) {
        showAlert(
          'Nu există utilaje!',
          '\r\nAdaugă utilajele tale folosind platforma web Verdalis.',
        );
        return;
      }
      // The empty object stands for adding, so the route receives params in both cases.
      navigation.navigate(Routes.PinVehicleSelector, params ?? {});
    },
    [navigation, store],
  );

  // An empty company list would leave the selector with nothing to choose, so the user gets the
  // alert instead of the screen.
  const selectEmployees = useCallback(() => {
    if (!store.getState().employees.employees.length) {
      showAlert('Nu există angajați!', '\r\nAdaugă angajații tăi folosind platforma web Verdalis.');
      return;
    }
    navigation.navigate(Routes.PinEmployeesSelector);
  }, [navigation, store]);

  // Reads the held list from the store at the press rather than from the rendered pin. Two quick
  // removals thus each start from the latest list, and the second does not bring back what the
  // first removed.
  const removeVehicle = useCallback(
    (vehicleId: number) => {
      const held = store.getState().pinadd.vehicles;
      dispatch(setPinData({ vehicles: withoutVehicle(held, vehicleId) }));
    },
    [dispatch, store],
  );

  const removeEmployee = useCallback(
    (employeeId: number) => {
      const held = store.getState().pinadd.employees;
      dispatch(setPinData({ employees: withoutEmployee(held, employeeId) }));
    },
    [dispatch, store],
  );

  // The updater form matters because several photos may be added in a row before a render. With
  // three chosen, each is appended to the result of the one before; appending to the rendered
  // array would keep only the last.
  const addPostImage = useCallback((imageData: string, imageUri: string, imageMime: string) => {
    setImages((held) => [...held, { imageData, imageUri, imageMime }]);
  }, []);

  // Works by position, not by address, so of two copies of the same picture only the tapped one
  // goes. Removing position 1 from three photos keeps those at 0 and 2.
  const removePhoto = useCallback((position: number) => {
    setImages((held) => held.filter((_, index) => index !== position));
  }, []);

  const handleOpenImagePicker = useCallback(
    async (source: PhotoSource) => {
      // The summary stays usable while the picker is open, and the photos are appended to whatever
      // the list holds by then. An empty result adds nothing.
      const chosen = await choosePinPhotos(source);
      chosen.forEach((photo) => addPostImage(photo.base64, photo.previewUri, photo.mimeType));
    },
    [addPostImage],
  );

  // The last entry of PHOTO_OPTIONS is taken as the cancel button, so a new source has to be
  // inserted before it.
  const displayImagePickerActionSheet = useCallback(() => {
    showOptionsSheet(
      {
        title: 'Opțiuni',
        options: PHOTO_OPTIONS,
        cancelButtonIndex: PHOTO_OPTIONS.length - 1,
      },
      (index) => {
        // An index that stands for no source ends here without opening a picker.
        const source = photoSourceOfOption(index);
        if (source) void handleOpenImagePicker(source);
      },
    );
  }, [handleOpenImagePicker]);

  // The index serves as key and is also handed to the selector, which needs it to know which entry
  // an edit replaces. Name, aggregate and initial are each left out when empty, so an incomplete
  // entry still gives a card with its bin.
  const renderVehicleCard = (entry: CompoundVehicle, index: number) => {
    const { name, aggregateName, initial } = vehicleCardOf(entry);
    return (
      <Pressable
        key={`vehicle-${index}`}
        style={styles.card}
        onPress={() => selectVehicle({ isUpdating: true, compoundVehicle: entry, index })}
        testID={`vehicle-card-${index}`}
      >
        <View style={[styles.avatar, { backgroundColor: VEHICLE_BLUE }]}>
          {initial ? <PlainText style={styles.avatarText}>{initial}</PlainText> : null}
        </View>
        <View style={styles.cardText}>
          {name ? (
            <PlainText style={styles.cardName} numberOfLines={1}>
              {name}
            </PlainText>
          ) : null}
          {aggregateName ? <PlainText style={styles.cardSub}>{aggregateName}</PlainText> : null}
        </View>
        <TrashBand
          onPress={() => removeVehicle(entry.vehicle?.id)}
          testID={`vehicle-remove-${index}`}
        />
      </Pressable>
    );
  };

  // Unlike a vehicle card, this one is a plain View: an employee has nothing to edit here, so only
  // the bin reacts.
  const renderEmployeeCard = (employee: Employee, index: number) => {
    const { initials, name } = employeeCardOf(employee);
    return (
      <View key={`employee-${index}`} style={styles.card} testID={`employee-card-${index}`}>
        <View style={[styles.avatar, { backgroundColor: EMPLOYEE_YELLOW }]}>
          {initials ? <PlainText style={styles.avatarText}>{initials}</PlainText> : null}
        </View>
        <View style={styles.cardText}>
          {name ? (
            <PlainText style={styles.cardName} numberOfLines={1}>
              {name}
            </PlainText>
          ) : null}
        </View>
        <TrashBand
          onPress={() => removeEmployee(employee.id)}
          testID={`employee-remove-${index}`}
        />
      </View>
    );
  };

  // Turns the pin into a sentence for an evaluation or for a work. It is computed at each render
  // from the subscribed pin and nomenclature, and it needs the snapshot in ready as well.
  const summary = () => {
    const sentence = summarySentenceOf(pin, nomenclature, ready);
    // No sentence can be formed yet, or no longer; the rest of the screen is drawn without it.
    if (!sentence) return null;
    if (sentence.kind === 'scouting') {
      return (
        <PlainText style={styles.sentence} testID="summary-scouting">
          {'Ai evaluat cultura '}
          <PlainText style={[styles.strong, { color: sentence.cropColor }]}>
            {sentence.cropName}
          </PlainText>
          {' la stadiul de '}
          <PlainText style={styles.strong}>{sentence.stageName}</PlainText>
          {', pe terenurile: '}
          <PlainText style={styles.strong}>{sentence.fields}</PlainText>
        </PlainText>
      );
    }
    // Present only when there is a harvested quantity to tell; other works end with the total
    // area.
    const { harvest } = sentence;
    return (
      <View testID="summary-action">
        <PlainText style={styles.sentence}>
          {'Ai efectuat o lucrare de '}
          <PlainText style={[styles.strong, { color: sentence.operationColor }]}>
            {sentence.operationName}
          </PlainText>
          {' pe terenurile: '}
          <PlainText style={styles.strong}>{sentence.fields}</PlainText>
        </PlainText>
        <PlainText style={styles.sentence}>
          {'Suprafață totală: '}
          <PlainText style={styles.strong}>{sentence.area}</PlainText>
          {' ha.'}
        </PlainText>
        {harvest ? (
          <PlainText style={styles.sentence}>
            {'Ai recoltat '}
            <PlainText style={[styles.strong, styles.brand]}>
              {`${harvest.quantity} ${harvest.unit}`}
            </PlainText>
            .
          </PlainText>
        ) : null}
      </View>
    );
  };

  // Vehicles and employees belong to works only, so for other activity types the two blocks and
  // their buttons are not drawn.
  const isWork = pin.type === 'action';

  return (
    <View style={styles.screen} testID="pin-summary-screen">
      <WizardProgress
        index={screenIndex}
        animated={false}
        isModalVisible={cancel.isModalVisible}
        toggleDropdown={cancel.toggleDropdown}
        cancelActivity={cancel.cancelActivity}
      />
      <DeferredRender>
        <KeyboardAwareScrollView
          bounces={false}
          keyboardDismissMode="interactive"
          contentContainerStyle={styles.content}
        >
          <Text variant="h2" style={styles.heading}>
            {summaryHeadingOf(ready)}
          </Text>
          {summary()}

          <BlockTitle>Activitatea va fi salvată în anul agricol</BlockTitle>
          <LayerSelector
            isEditable={false}
            customLayers={ready?.filteredLayers ?? []}
            customCurrentLayer={selectedLayer ?? undefined}
            onLayerPress={setSelectedLayer}
            options={{ layerNameFlex: 0 }}
          />

          <BlockTitle>Data activității</BlockTitle>
          <Pressable
            style={styles.datePill}
            onPress={() => setDatePickerVisible(true)}
            accessibilityRole="button"
            testID="summary-date"
          >
            <Feather name="calendar" size={16} color="#666" />
            <PlainText style={styles.dateText}>{formatRoDate(date, 'dd MMMM yyyy')}</PlainText>
            <Feather name="chevron-down" size={16} color="#666" />
          </Pressable>
          <DatePicker
            isVisible={isDatePickerVisible}
            mode="date"
            date={date}
            headerTextIOS="Alege data activității"
            onConfirm={(chosen: Date) => {
              // Only confirming changes the date; cancelling closes the picker and keeps the
              // earlier one.
              setDate(chosen);
              setDatePickerVisible(false);
            }}
            onCancel={() => setDatePickerVisible(false)}
          />

          <BlockTitle>Comentariu</BlockTitle>
          <TextInput
            style={styles.comment}
            multiline
            autoCorrect={false}
            autoFocus={false}
            placeholder="Scrie un comentariu..."
            placeholderTextColor="#888"
            value={comment ?? ''}
            onChangeText={setComment}
            testID="summary-comment"
          />

          {isWork ? (
            <>
              <BlockTitle>Utilaje și agregate</BlockTitle>
              <AddButton
                label="Adaugă"
                icon="plus"
                onPress={() => selectVehicle()}
                testID="summary-add-vehicle"
              />
              {pin.vehicles.map(renderVehicleCard)}
              <BlockTitle>Angajați</BlockTitle>
              <AddButton
                label="Selectează"
                icon="user"
                onPress={selectEmployees}
                testID="summary-add-employees"
              />
              {pin.employees.map(renderEmployeeCard)}
            </>
          ) : null}

          <BlockTitle>Fotografii</BlockTitle>
          {ready && !ready.isUpdatingPin ? (
            <AddButton
              label="Adaugă"
              icon="plus"
              onPress={displayImagePickerActionSheet}
              testID="summary-add-photo"
            />
          ) : null}
          {images.map((photo, index) =>
            'imageData' in photo ? (
              <View
                key={`new-${index}-${photo.imageUri}`}
                style={styles.photo}
                testID={`summary-photo-${index}`}
              >
                <Image
                  source={{ uri: photo.imageUri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                />
                <Pressable
                  style={styles.photoRemove}
                  onPress={() => removePhoto(index)}
                  accessibilityRole="button"
                  testID={`summary-photo-remove-${index}`}
                >
                  <MaterialCommunityIcons name="close-circle" size={22} color="white" />
                </Pressable>
              </View>
            ) : (
              <View
                key={`held-${photo.source.uri}`}
                style={styles.photo}
                testID={`summary-photo-${index}`}
              >
                <PinImage uri={photo.source.uri} style={StyleSheet.absoluteFill} />
              </View>
            ),
          )}
          {ready?.isUpdatingPin && images.length === 0 ? (
            <PlainText style={styles.noPhotos}>Nu au fost adăugate fotografii</PlainText>
          ) : null}
        </KeyboardAwareScrollView>
      </DeferredRender>
    </View>
  );
}

/**
 * The card hides its overflow so that the bin's red band, stretched to the full height, follows
 * the rounded corners. The avatar's radius of 18 is half its side of 36, which makes it a circle;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  heading: { marginVertical: Metrics.baseMargin },
  sentence: { fontSize: 16, color: '#333', marginBottom: Metrics.baseMargin },
  strong: { fontWeight: '500' },
  brand: { color: Colors.brandPrimaryColor },
  blockTitle: {
    marginTop: Metrics.section,
    marginBottom: Metrics.baseMargin,
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
  },
  datePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#F2F2F2',
    borderRadius: 20,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  dateText: { marginHorizontal: Metrics.baseMargin, fontSize: 15, color: '#333' },
  comment: {
    minHeight: 80,
    borderRadius: 8,
    backgroundColor: '#F7F5F4',
    padding: Metrics.baseMargin,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: Metrics.baseMargin,
  },
  addText: { marginLeft: 6, color: Colors.brandPrimaryColor, fontSize: 15, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F5F4',
    borderRadius: 16,
    marginVertical: 5,
    overflow: 'hidden',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    margin: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: 'white', fontWeight: '700' },
  cardText: { flex: 1 },
  cardName: { fontSize: 15, fontWeight: '600', color: '#333' },
  cardSub: { fontSize: 13, color: '#666' },
  trash: {
    alignSelf: 'stretch',
    width: 48,
    backgroundColor: TRASH_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    width: '100%',
    height: PHOTO_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    marginVertical: 5,
    backgroundColor: '#eee',
  },
  photoRemove: {
    position: 'absolute',
    top: 6,
    right: 6,
    padding: 3,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  noPhotos: { color: '#999', fontSize: 15 },
});

export default PinSummaryScreen;
