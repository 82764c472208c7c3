/*
 * Hosts the quantity form for one article and owns what must outlast a single drawing of it: the
 * loading flag, the knowledge that the user has left, and the ending of back-end writes. The form
 * receives these as one `control` object and starts its saves through it, while the deletion in
 * the header uses the same functions directly. Save and deletion therefore share one busy flag and
 * exclude each other. The flag is also copied into the route parameters, from which the header
 * button draws its spinner.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '@expo/vector-icons';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';

import { PanelForm } from './PanelForm';
import type { PanelControl } from './PanelForm';
import { getPageTitle } from './panelPresets';
import type { PanelRouteParams } from './panelTypes';
import type { ApiEnvelope } from '../../core/api/ApiClient';
import { carriesRecord } from '../../core/api/replyShape';
import { StockActions } from '../../core/slices/stock';
import { api } from '../../core/store/RootWorkflow';
import { DeferredRender } from '../../ui/controls/DeferredRender';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { showAlert } from '../../ui/dialogs';
import type { MainStackParamList } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { iOSColors } from '../../ui/theme/Colors';

type Props = NativeStackScreenProps<MainStackParamList, 'InputQuantityPanel'>;

/**
 * The spinner takes the button's place, so there is nothing to press while a write runs.
 */
function DeleteButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  if (loading) return <ActivityIndicator size="small" color="#333" testID="stock-delete-spinner" />;
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Șterge"
      testID="stock-delete"
      style={styles.delete}
    >
      <Ionicons name="trash" size={24} color={iOSColors.red} />
    </TouchableOpacity>
  );
}

/**
 * How much of one article is used by the activity being recorded or held in stock: an input of
 * the activity is changed in the store, a stock record is written to the back-end at once.
 */
export default function InputQuantityPanel({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // only these parameters are read; `isLoading` is the panel's own, for its header
  const { item, itemInStock, operation, type, isLoading: isLoadingParam } = route.params;
  // `setLoading` writes to the route parameters, which replaces `route.params`. Rebuilding the
  // object from these four fields keeps its identity across such a change, so the form's callbacks
  // are not renewed for it.
  const params = useMemo<PanelRouteParams>(
    () => ({ item, itemInStock, operation, type }),
    [item, itemInStock, operation, type],
  );
  const [isLoading, setIsLoading] = useState(false);
  // Refs beside the state, because the guards need the value at the moment of a call; the state
  // changes only with the next drawing.
  const loadingNow = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    // Marks the panel as left as soon as its removal begins, before it is unmounted. The cleanup
    // below covers an unmount that comes without this event.
    const off = navigation.addListener('beforeRemove', () => {
      left.current = true;
    });
    return () => {
      off();
      left.current = true;
    };
  }, [navigation]);

  const setLoading = useCallback(
    (flag: boolean) => {
      // The ref is updated even after leaving; the state and the route parameters are touched only
      // while the panel is there.
      loadingNow.current = flag;
      if (left.current) return;
      setIsLoading(flag);
      navigation.setParams({ isLoading: flag });
    },
    [navigation],
  );

  // The alert is shown even when the user has left, so a failed write does not go unnoticed.
  const handleSavingError = useCallback(() => {
    setLoading(false);
    showAlert('Eroare', 'A apărut o eroare, te rugăm să reîncerci.');
  }, [setLoading]);

  /**
   * Ends a stock write: a success refreshes the stock and takes the steps back, unless the user
   * has already left, when the steps would act on whatever screen is shown now.
   */
  const finishStockWrite = useCallback(
    async (
      write: Promise<ApiEnvelope<unknown>>,
      answers: 'record' | 'nothing',
      stepsBack: () => void,
    ) => {
      const reply = await write;
      // an ok reply without the record leaves the write unknown: the form stays for a retry
      if (!reply.ok || (answers === 'record' && !carriesRecord(reply))) {
        handleSavingError();
        return;
      }
      // The stock is refreshed whether or not the user stayed, because the back-end has changed
      // either way. Only the navigation depends on this value.
      const stillHere = !left.current;
      setLoading(false);
      dispatch(StockActions.getStockRequest());
      if (stillHere) stepsBack();
    },
    [dispatch, handleSavingError, setLoading],
  );

  const control = useMemo<PanelControl>(
    () => ({
      setLoading,
      // Both refs are read when the function is called, so the memoized object stays current
      // without being rebuilt.
      isBusy: () => loadingNow.current || left.current,
      hasLeft: () => left.current,
      handleSavingError,
      finishStockWrite,
    }),
    [setLoading, handleSavingError, finishStockWrite],
  );

  const recordId = item.record_id;
  const deleteStockActivity = useCallback(() => {
    // An article without a record id has nothing to delete. The ref also stops a deletion
    // confirmed while a save is running.
    if (loadingNow.current || recordId === undefined) return;
    setLoading(true);
    // With 'nothing' an ok reply is enough; no record is expected back from a deletion.
    void finishStockWrite(api.deleteStockRecord(recordId), 'nothing', () => navigation.goBack());
  }, [finishStockWrite, navigation, recordId, setLoading]);

  const handleShowDeletePrompt = useCallback(() => {
    showAlert('Atenție!', 'Ești sigur că vrei sa ștergi intrarea? Acest proces este ireversibil.', [
      { text: 'Renunță', style: 'cancel' },
      { text: 'Șterge', style: 'destructive', onPress: deleteStockActivity },
    ]);
  }, [deleteStockActivity]);

  // Only an existing stock record can be deleted here; for other panels no `headerRight` is set.
  const canDelete = operation === 'edit' && type === 'stock';
  const headerLoading = isLoadingParam === true;
  // Runs before the screen is painted, so the title does not appear late. `headerLoading` is a
  // dependency because the button is redrawn only when the options are set again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getPageTitle(operation, type),
      ...(canDelete
        ? {
            headerRight: () => (
              <DeleteButton loading={headerLoading} onPress={handleShowDeletePrompt} />
            ),
          }
        : {}),
    });
  }, [navigation, operation, type, canDelete, headerLoading, handleShowDeletePrompt]);

  return (
    <View style={styles.screen}>
      <HeaderSpacer darkStatusBar style={styles.spacer} />
      <DeferredRender>
        <PanelForm
          params={params}
          isLoading={isLoading}
          control={control}
          navigation={navigation}
        />
      </DeferredRender>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.cardBackground },
  spacer: { backgroundColor: appTheme.colors.cardBackground, borderBottomWidth: 0 },
  delete: { padding: 4 },
});
