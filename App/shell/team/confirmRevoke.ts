import { Alert } from 'react-native';

import { revokeQuestion } from './memberName';
import type { TeamMember } from '../../core/model/types';

/** Asks before a member's access is revoked; `onConfirm` runs only on "Revocă". */
export function confirmRevoke(member: TeamMember, onConfirm: () => void): void {
  Alert.alert('Atenție!', revokeQuestion(member), [
    { text: 'Înapoi', style: 'cancel' },
    { text: 'Revocă', onPress: onConfirm },
  ]);
}
