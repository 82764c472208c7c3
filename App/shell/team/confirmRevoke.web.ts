import { revokeQuestion } from './memberName';
import type { TeamMember } from '../../core/model/types';

/** The web build has no system alert with buttons: the browser's own confirmation stands in. */
export function confirmRevoke(member: TeamMember, onConfirm: () => void): void {
  if (window.confirm(`Atenție!\n${revokeQuestion(member)}`)) onConfirm();
}
