/** The web build has no system alert with buttons: the browser's own confirmation stands in. */
export function confirmDelete(layerName: string, onConfirm: () => void): void {
  if (window.confirm(`Atenție!\nEști sigur că vrei să ștergi anul agricol "${layerName}"?`)) {
    onConfirm();
  }
}
