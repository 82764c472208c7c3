import { Alert } from 'react-native';

/** Asks before a layer is deleted; `onConfirm` runs only on "Șterge". */
export function confirmDelete(layerName: string, onConfirm: () => void): void {
  Alert.alert('Atenție!', `Ești sigur că vrei să ștergi anul agricol "${layerName}"?`, [
    { text: 'Anulează', style: 'cancel' },
    { text: 'Șterge', onPress: onConfirm },
  ]);
}
