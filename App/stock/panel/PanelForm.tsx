/*
 * Draws the quantity form and turns a press on its button into a save. Presets computed once fill
 * the fields, and from then on local state holds what the user enters. A press goes through a
 * throttle to `runSave`, which asks `panelSaveOf` what the current values amount to and carries
 * that out: a new stock record, a changed one, new activity inputs in the store, or a message.
 * Stock writes are handed to the screen's `control`, which ends them; refs keep a delayed run on
 * the latest values. One state value says which overlay is open.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Entypo } from '@expo/vector-icons';

import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { InputDetailsModal } from './overlays/InputDetailsModal';
import { UnitPickerModal } from './overlays/UnitPickerModal';
import { panelLayoutOf, panelSaveOf } from './panelFormState';
import type { PanelFormValues } from './panelFormState';
import { getButtonText, getQuantitySubtext, panelPresets } from './panelPresets';
import { OpenedModal } from './panelTypes';
import type { OpenedModalValue, PanelRouteParams } from './panelTypes';
import type { ApiEnvelope } from '../../core/api/ApiClient';
import type { PriceUnit, QuantityUnit, Supplier } from '../../core/model/types';
import { PinAddActions } from '../../core/slices/pinadd';
import type { StoreState } from '../../core/store/rootReducer';
import { api } from '../../core/store/RootWorkflow';
import { DatePicker } from '../../ui/controls/DatePicker';
import { ListPickerModal } from '../../ui/controls/ListPickerModal';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { selectOnFocus } from '../../ui/controls/selectOnFocus';
import { showAlert } from '../../ui/dialogs';
import { formatRoDate, trimmedText } from '../../ui/format';
import type { MainStackParamList } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { fontFace } from '../../ui/theme/fontFaces';
import { Metrics } from '../../ui/theme/Metrics';
import { throttleWithTrailing } from '../../ui/timing/throttle';

/** One save per window; presses within it give one more save at its end. */
export const SAVE_THROTTLE_MS = 2000;

/** What the screen lends the form: the loading flag and the ending of a stock write. */
export interface PanelControl {
  /**
   * Takes effect for `isBusy` at once, before any redraw, so a second save in the same moment is
   * already turned away.
   */
  setLoading: (flag: boolean) => void;
  /** A save or deletion is running, or the panel has gone: no save may start. */
  isBusy: () => boolean;
  /**
   * Concerns the panel's removal only; unlike `isBusy` it stays false during a running save.
   */
  hasLeft: () => boolean;
  /** Loading off and the error alert. */
  handleSavingError: () => void;
  /** `answers` is what an ok reply carries: the record written, or nothing (a deletion). */
  finishStockWrite: (
    write: Promise<ApiEnvelope<unknown>>,
    answers: 'record' | 'nothing',
    stepsBack: () => void,
  ) => Promise<void>;
}

interface PanelFormProps {
  params: PanelRouteParams;
  /**
   * The drawn state, for the button and the overlays. The saves ask `control.isBusy` instead,
   * which does not wait for a redraw.
   */
  isLoading: boolean;
  control: PanelControl;
  navigation: NativeStackNavigationProp<MainStackParamList, 'InputQuantityPanel'>;
}

/**
 * These selectors return the stored references unchanged, so the form redraws only when one of the
 * lists is replaced.
 */
const selectPinInputs = (state: StoreState) => state.pinadd.inputs;
const selectUnits = (state: StoreState) => state.nomenclature.units;
const selectSuppliers = (state: StoreState) => state.nomenclature.suppliers;
const supplierKey = (supplier: Supplier) => String(supplier.id);

/**
 * Screens narrower than 350 get the smaller digits: a width of 320 gives 19, a width of 375 gives
 * 22.
 */
const FIELD_FONT_SIZE = Metrics.screenWidth < 350 ? 19 : 22;
/**
 * One colour for everything about quantity and one for everything about price, shared by the
 * styles, the chevrons and the tags in the unit pickers.
 */
const QUANTITY_UNITS_COLOR = appTheme.colors.pickerLightBlueText;
const PRICE_UNITS_COLOR = Colors.brandPrimaryColor;

function Chevron({ color }: { color: string }) {
  return <Entypo name="chevron-down" size={18} color={color} />;
}

/**
 * `visible` is constant, so the overlay is opened and closed by mounting and unmounting it.
 * `onRequestClose` lets the Android back button close the overlay.
 */
function FullScreenOverlay({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <Modal visible animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      {children}
    </Modal>
  );
}

/** The panel's form, built once the opening transition has ended, with its presets and saves. */
export function PanelForm({ params, isLoading, control, navigation }: PanelFormProps) {
  const { item, itemInStock, operation, type } = params;
  const dispatch = useDispatch();
  // Used for the presets only, so a unit list that changes later does not alter an open form.
  const units = useSelector(selectUnits);
  const suppliers = useSelector(selectSuppliers);
  // Goes into every save, so that the new inputs are worked out from the list as it is then, not
  // as it was when the panel opened.
  const pinInputs = useSelector(selectPinInputs);

  // the presets run once, when the form is first shown
  const [presets] = useState(() => panelPresets(units, params, new Date()));
  const { isEditingCropHarvest, quantityUnits, priceUnits } = presets;
  // May be null when the presets find no unit. The name is then left out and the save button is
  // disabled until one is picked.
  const [currentQuantityUnit, setCurrentQuantityUnit] = useState<QuantityUnit | null>(
    presets.currentQuantityUnit,
  );
  const [currentPriceUnit, setCurrentPriceUnit] = useState<PriceUnit>(presets.currentPriceUnit);
  // Quantity and price stay as the typed text; reading them as numbers is left to `panelSaveOf`,
  // so half-typed input is not altered under the user's fingers.
  const [quantity, setQuantity] = useState(presets.quantity);
  const [price, setPrice] = useState(presets.price);
  const [supplier, setSupplier] = useState<Supplier | null>(presets.supplier);
  const [stockDate, setStockDate] = useState(presets.stockDate);
  // Starts empty even when a record is edited; the field for it is drawn only for a correction.
  const [comment, setComment] = useState('');
  // A single value instead of one flag per overlay, so two can never be open together.
  const [openedModal, setOpenedModalState] = useState<OpenedModalValue>(OpenedModal.None);

  // The key of the stack that holds this panel, taken now because a save needs to address that
  // stack after the panel has been removed from it.
  const stackKey = navigation.getState().key;
  const { isStock, isCorrection, showsPrice } = panelLayoutOf(params);

  /** Opens or closes an overlay; nothing moves while a save runs. */
  const setOpenedModal = useCallback(
    (modal: OpenedModalValue) => {
      // Blocks closing as well as opening: an overlay that is open when a save starts stays until
      // loading ends.
      if (isLoading) return;
      setOpenedModalState(modal);
    },
    [isLoading],
  );
  const closeModal = useCallback(() => setOpenedModal(OpenedModal.None), [setOpenedModal]);

  // The quantity field takes the focus on opening, so the keyboard is usually up and has to make
  // room for the picker.
  const handleOpenDatePicker = () => {
    Keyboard.dismiss();
    setOpenedModalState(OpenedModal.StockDatePicker);
  };
  // Uses the plain setter, not the guarded one, so the date picker can be put away even while a
  // save runs.
  const closeDatePicker = () => setOpenedModalState(OpenedModal.None);

  // the saves read the form as it stands when they run, also a run that falls due later
  const form: PanelFormValues = {
    quantity,
    price,
    currentQuantityUnit,
    currentPriceUnit,
    supplier,
    stockDate,
    comment,
    pinInputs,
  };
  const latestForm = useRef(form);
  // Has no dependency list, so it runs after every drawing. A save that falls due later then finds
  // the values on screen rather than those of the press that asked for it.
  useLayoutEffect(() => {
    latestForm.current = form;
  });

  // Decides first and acts second: everything that can end without a write returns before the
  // loading flag is set, so the flag is not left on by a refused save.
  const runSave = useCallback(() => {
    // Checked here and not at the press, because a delayed run can come up to two seconds after
    // it, when the first save may still be running or the panel may be gone.
    if (control.isBusy()) return;
    const save = panelSaveOf(latestForm.current, { item, operation, type }, new Date());
    if (save.kind === 'none') return;
    // The form stays open with its values, so the user can correct them and press again.
    if (save.kind === 'refused') {
      showAlert(save.title, save.message);
      return;
    }
    // From here each branch has to switch the flag off or leave the panel; otherwise the form
    // would stay blocked.
    control.setLoading(true);
    switch (save.kind) {
      case 'stockRecord': {
        const { write } = save;
        const request = api.addStockRecord(
          write.itemId,
          write.unitId,
          write.quantity,
          write.price,
          write.datetime,
          write.typeCode,
          write.supplierId,
          write.action,
          write.comment,
        );
        // With 'record' an ok reply lacking the written record counts as a failure and keeps the
        // form open. The callback runs only if the user is still here.
        void control.finishStockWrite(request, 'record', () => {
          // This removes the panel, so the second step cannot count from its route. It is sent to
          // the stack by key with the source cleared, which makes it pop whatever route is on top
          // by then.
          navigation.goBack();
          // the second step is taken by the screen now shown, whose own guard may answer it
          navigation.dispatch({ ...StackActions.pop(1), source: undefined, target: stackKey });
        });
        return;
      }
      case 'stockChange':
        // Without an id there is no record to update. Loading is already on at this point, and the
        // error handler switches it off along with its alert.
        if (save.recordId === undefined) {
          control.handleSavingError();
          return;
        }
        // A changed record goes back one screen, where a new one goes back two.
        void control.finishStockWrite(
          api.updateStockRecord(save.recordId, save.body),
          'record',
          () => navigation.goBack(),
        );
        return;
      // The inputs are not stored and the panel stays open, so loading has to be switched off by
      // hand here.
      case 'inputHeld':
        showAlert(save.title, save.message);
        control.setLoading(false);
        return;
      case 'inputs':
        // Changes the store only and sends no request. Loading stays on, so a delayed run that
        // falls due on the way out is refused as busy.
        dispatch(PinAddActions.setPinData({ inputs: save.inputs }));
        // Both steps go in one action here, so the screen in between is not asked separately as it
        // is for a new stock record.
        if (save.stepsBack === 2) navigation.dispatch(StackActions.pop(2));
        else navigation.goBack();
    }
  }, [control, dispatch, item, navigation, operation, stackKey, type]);

  // The throttle is created once and would otherwise keep calling the `runSave` of the first
  // press, with the parameters and callbacks of that time.
  const latestRun = useRef(runSave);
  useLayoutEffect(() => {
    latestRun.current = runSave;
  });
  const throttle = useRef<ReturnType<typeof throttleWithTrailing> | null>(null);
  const saveInput = useCallback(() => {
    // Created at the first press and then kept. A new throttle per drawing would forget its window
    // and let every press save at once. With presses at 0, 500 and 900 ms, one run comes at 0 and
    // one more at about 2000, and `isBusy` may still turn that one away.
    throttle.current ??= throttleWithTrailing(() => latestRun.current(), SAVE_THROTTLE_MS);
    throttle.current.run();
  }, []);
  // a run still due when the panel goes does nothing
  useEffect(() => () => throttle.current?.cancel(), []);

  // Changes the unit only; the number is not converted, so a typed 5 stays 5 under the new unit.
  const onQuantityTagPress = (unit: QuantityUnit) => {
    setCurrentQuantityUnit(unit);
    closeModal();
  };
  // As with quantity, the typed price is kept and now applies to the newly chosen unit.
  const onPriceTagPress = (unit: PriceUnit) => {
    setCurrentPriceUnit(unit);
    closeModal();
  };

  // A tap outside the fields hides the keyboard, and `accessible={false}` keeps that wrapper from
  // swallowing its children into one accessibility element. "handled" lets the first tap on a
  // button work while the keyboard is up. The date row depends on `isStock`, price and supplier on
  // `showsPrice`, the comment on `isCorrection`. Unit pickers and details are mounted only while
  // open, so they start afresh each time.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {isStock ? (
          <TouchableOpacity
            onPress={handleOpenDatePicker}
            style={styles.dateRow}
            accessibilityRole="button"
            testID="stock-date"
          >
            <Text style={styles.date} testID="stock-date-text">
              {formatRoDate(stockDate, 'dd MMM yyyy')}
            </Text>
            <Chevron color={QUANTITY_UNITS_COLOR} />
          </TouchableOpacity>
        ) : null}

        <View style={styles.row}>
          <TouchableOpacity
            onPress={() => setOpenedModal(OpenedModal.QuantityUnitsModal)}
            style={styles.unit}
            accessibilityRole="button"
            testID="quantity-unit"
          >
            {currentQuantityUnit ? (
              <Text style={styles.quantityUnit} testID="quantity-unit-name">
                {currentQuantityUnit.name}
              </Text>
            ) : null}
            <Chevron color={QUANTITY_UNITS_COLOR} />
          </TouchableOpacity>
          <TextInput
            value={quantity}
            onChangeText={setQuantity}
            placeholder="0"
            keyboardType="decimal-pad"
            {...selectOnFocus}
            autoCorrect={false}
            autoFocus
            style={styles.field}
            testID="quantity-input"
          />
        </View>
        <View style={styles.row}>
          {isEditingCropHarvest ? (
            <View />
          ) : (
            <Text style={styles.caption} testID="stock-line">
              {getQuantitySubtext(itemInStock)}
            </Text>
          )}
          <Text style={styles.caption}>cantitate</Text>
        </View>

        {showsPrice ? (
          <>
            <View style={styles.row}>
              <TouchableOpacity
                onPress={() => setOpenedModal(OpenedModal.PriceUnitsModal)}
                style={styles.unit}
                accessibilityRole="button"
                testID="price-unit"
              >
                <Text style={styles.priceUnit} testID="price-unit-name">
                  {currentPriceUnit.name}
                </Text>
                <Chevron color={PRICE_UNITS_COLOR} />
              </TouchableOpacity>
              <TextInput
                value={price}
                onChangeText={setPrice}
                placeholder="0"
                keyboardType="decimal-pad"
                {...selectOnFocus}
                autoCorrect={false}
                style={styles.field}
                testID="price-input"
              />
            </View>
            <Text style={[styles.caption, styles.end]}>preț</Text>
            <TouchableOpacity
              onPress={() => setOpenedModal(OpenedModal.SupplierPicker)}
              style={[styles.row, styles.supplierRow]}
              accessibilityRole="button"
              testID="supplier-row"
            >
              <View style={styles.unit}>
                <Text style={styles.supplierLabel}>Furnizor</Text>
                <Chevron color={PRICE_UNITS_COLOR} />
              </View>
              <Text style={styles.supplierName} numberOfLines={1} testID="supplier-name">
                {supplier?.name ?? ''}
              </Text>
            </TouchableOpacity>
          </>
        ) : null}

        {isCorrection ? (
          <View style={styles.comment}>
            <Text style={styles.commentLabel}>Comentariu</Text>
            <TextInput
              value={comment}
              onChangeText={setComment}
              placeholder="Retur, expirat, pierdere etc."
              multiline
              autoCapitalize="sentences"
              autoCorrect={false}
              style={styles.commentField}
              testID="comment-input"
            />
          </View>
        ) : null}

        <View style={styles.article}>
          <Text style={styles.articleName} numberOfLines={2}>
            {trimmedText(item.name)}
          </Text>
          {isEditingCropHarvest ? null : (
            <TouchableOpacity
              onPress={() => setOpenedModal(OpenedModal.DetailsModal)}
              accessibilityRole="button"
              testID="details-link"
            >
              <Text style={styles.detailsLink}>Detalii</Text>
            </TouchableOpacity>
          )}
        </View>

        <RoundedButton
          text={getButtonText(operation)}
          loading={isLoading}
          // no unit, nothing to save with
          disabled={!currentQuantityUnit}
          onPress={saveInput}
          testID="panel-save"
        />

        {isStock ? (
          <DatePicker
            mode="date"
            isVisible={openedModal === OpenedModal.StockDatePicker}
            date={stockDate}
            maximumDate={new Date()}
            headerTextIOS="Data intrării în stoc"
            onConfirm={(picked: Date) => {
              // Only a confirmation changes the date; cancelling closes the picker and keeps the
              // earlier one.
              setStockDate(picked);
              closeDatePicker();
            }}
            onCancel={closeDatePicker}
            testID="stock-date-picker"
          />
        ) : null}
        <ListPickerModal
          visible={openedModal === OpenedModal.SupplierPicker}
          onRequestClose={closeModal}
          data={suppliers}
          keyExtractor={supplierKey}
          title="Furnizori"
          shownInformation="name"
          searchBy={['name']}
          onItemPressed={setSupplier}
          selectedItem={supplier}
        />
        {openedModal === OpenedModal.QuantityUnitsModal ? (
          <FullScreenOverlay onClose={closeModal}>
            <UnitPickerModal
              units={quantityUnits}
              chunks={2}
              tagsColor={QUANTITY_UNITS_COLOR}
              onTagPress={onQuantityTagPress}
              closeModal={closeModal}
            />
          </FullScreenOverlay>
        ) : null}
        {openedModal === OpenedModal.PriceUnitsModal ? (
          <FullScreenOverlay onClose={closeModal}>
            <UnitPickerModal
              units={priceUnits}
              chunks={1}
              tagsColor={PRICE_UNITS_COLOR}
              onTagPress={onPriceTagPress}
              closeModal={closeModal}
            />
          </FullScreenOverlay>
        ) : null}
        {openedModal === OpenedModal.DetailsModal ? (
          <FullScreenOverlay onClose={closeModal}>
            <InputDetailsModal item={item} closeModal={closeModal} />
          </FullScreenOverlay>
        ) : null}
      </ScrollView>
    </TouchableWithoutFeedback>
  );
}

/**
 * In the input rows the unit takes one share of the width and the field two, so the number gets
 * two thirds. The unit's minimum height of 44 keeps it easy to tap even when no unit name is
 * drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.cardBackground },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Metrics.doubleBaseMargin,
  },
  date: {
    ...fontFace('SFUIText-Medium'),
    fontSize: 20,
    color: QUANTITY_UNITS_COLOR,
    marginRight: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unit: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  quantityUnit: { ...fontFace('SFUIText-Medium'), fontSize: 20, color: QUANTITY_UNITS_COLOR },
  priceUnit: { ...fontFace('SFUIText-Medium'), fontSize: 20, color: PRICE_UNITS_COLOR },
  field: {
    flex: 2,
    textAlign: 'right',
    fontSize: FIELD_FONT_SIZE,
    paddingVertical: Metrics.baseMargin,
    color: '#111',
  },
  caption: { ...fontFace('SFUIText-Regular'), fontSize: 12, color: iOSColors.gray },
  end: { alignSelf: 'flex-end' },
  supplierRow: { marginTop: Metrics.doubleBaseMargin },
  supplierLabel: { ...fontFace('SFUIText-Medium'), fontSize: 17, color: PRICE_UNITS_COLOR },
  supplierName: {
    ...fontFace('SFUIText-Regular'),
    fontSize: 17,
    color: '#111',
    flex: 2,
    textAlign: 'right',
  },
  comment: { marginTop: Metrics.doubleBaseMargin },
  commentLabel: { ...fontFace('SFUIText-Medium'), fontSize: 17, color: PRICE_UNITS_COLOR },
  commentField: {
    minHeight: 80,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: iOSColors.midGray,
    borderRadius: 4,
    padding: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
    textAlignVertical: 'top',
    color: '#111',
  },
  article: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Metrics.section,
    paddingTop: Metrics.doubleBaseMargin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: iOSColors.midGray,
    marginBottom: Metrics.doubleBaseMargin,
  },
  articleName: { ...fontFace('SFUIText-Medium'), fontSize: 17, color: '#111', flex: 1 },
  detailsLink: {
    ...fontFace('SFUIText-Medium'),
    fontSize: 15,
    color: Colors.brandPrimaryColor,
    marginLeft: Metrics.baseMargin,
  },
});
