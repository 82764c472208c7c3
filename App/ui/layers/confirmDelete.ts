import { showAlert } from '../dialogs';

/** Asks before a layer is deleted; `onConfirm` runs only on "Șterge". */
export function confirmDelete(layerName: string, onConfirm: () => void): void {
  showAlert('Atenție!', `Ești sigur că vrei să ștergi anul agricol "${layerName}"?`, [
    { text: 'Anulează', style: 'cancel' },
    { text: 'Șterge', onPress: onConfirm },
  ]);
}
