import { isRecord } from '../../core/model/isRecord';
import { memberName } from '../../core/model/memberName';
import type { Pin, TeamMember } from '../../core/model/types';
import { formatRoElapsed } from '../../ui/format';

/** What one bubble shows of a reply. */
export interface CommentBubbleData {
  id: number;
  author: string;
  authorEid: string;
  text: string;
  date: string;
  hasImage: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The name of the current team's member with this external id, or "". */
export function getMemberNameByEid(members: readonly TeamMember[], eid: unknown): string {
  const member = members.find((candidate) => candidate?.external_id === eid);
  return member ? memberName(member) : '';
}

/** The replies oldest first by their date text; equal dates keep their order. */
export function orderedComments(comments: unknown): Pin[] {
  if (!Array.isArray(comments)) return [];
  const replies = comments.filter(isRecord) as unknown as Pin[];
  // the sort is stable: equal texts stay in the list's order
  return [...replies].sort((a, b) => {
    const [left, right] = [textOf(a.date), textOf(b.date)];
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** One bubble per reply of the post, oldest first, elapsed times measured from `now`. */
export function commentBubbles(
  comments: unknown,
  members: readonly TeamMember[],
  now: Date,
): CommentBubbleData[] {
  return orderedComments(comments).map((reply) => {
    const data = isRecord(reply.data) ? reply.data : {};
    return {
      id: typeof reply.id === 'number' ? reply.id : -1,
      author: getMemberNameByEid(members, data.author),
      authorEid: textOf(data.author),
      text: textOf(data.comment),
      date: formatRoElapsed(typeof reply.date === 'string' ? reply.date : null, now),
      hasImage: reply.has_image === true,
    };
  });
}
