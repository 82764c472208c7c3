/*
 * Words the question that the browser confirmation asks before access is revoked.
 */
import { memberName } from '../../core/model/memberName';
import type { TeamMember } from '../../core/model/types';

export const revokeQuestion = (member: TeamMember) =>
  `Ești sigur că vrei să revoci accesul utilizatorului ${memberName(member)}`;
