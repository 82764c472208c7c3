import { memberName } from '../../core/model/memberName';
import type { TeamMember } from '../../core/model/types';
import { showAlert } from '../../ui/dialogs';

/** Asks before a member's access is revoked; `onConfirm` runs only on "Revocă". */
export function confirmRevoke(member: TeamMember, onConfirm: () => void): void {
  showAlert(
    'Atenție!',
    `Ești sigur că vrei să revoci accesul utilizatorului ${memberName(member)}`,
    [
      { text: 'Înapoi', style: 'cancel' },
      { text: 'Revocă', onPress: onConfirm },
    ],
  );
}
