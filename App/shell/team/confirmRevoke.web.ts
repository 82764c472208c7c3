import type { TeamMember } from '../../core/model/types';

export const revokeQuestion = (member: TeamMember) =>
  `Ești sigur că vrei să revoci accesul utilizatorului ${member.first_name} ${member.last_name}`;

/** The web build has no system alert with buttons: the browser's own confirmation stands in. */
export function confirmRevoke(member: TeamMember, onConfirm: () => void): void {
  if (window.confirm(`Atenție!\n${revokeQuestion(member)}`)) onConfirm();
}
