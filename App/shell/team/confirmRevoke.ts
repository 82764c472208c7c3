import { Alert } from 'react-native';

import type { TeamMember } from '../../core/model/types';

export const revokeQuestion = (member: TeamMember) =>
  `Ești sigur că vrei să revoci accesul utilizatorului ${member.first_name} ${member.last_name}`;

/** Asks before a member's access is revoked; `onConfirm` runs only on "Revocă". */
export function confirmRevoke(member: TeamMember, onConfirm: () => void): void {
  Alert.alert('Atenție!', revokeQuestion(member), [
    { text: 'Înapoi', style: 'cancel' },
    { text: 'Revocă', onPress: onConfirm },
  ]);
}
