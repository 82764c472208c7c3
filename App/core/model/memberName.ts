import type { TeamMember } from './types';

const given = (name: unknown): name is string => typeof name === 'string' && name.trim() !== '';

/** What there is of a member's name: both names, one of them, else the e-mail address. */
export function memberName(member: Pick<TeamMember, 'first_name' | 'last_name' | 'email'>): string {
  const names = [member.first_name, member.last_name].filter(given).map((name) => name.trim());
  if (names.length > 0) return names.join(' ');
  return given(member.email) ? member.email : '';
}
