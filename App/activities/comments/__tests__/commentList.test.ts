/*
 * Checks how raw replies become bubbles when their fields are missing or malformed, against a
 * fixed present time so that the elapsed texts stay the same on each run.
 */
import type { Pin, TeamMember } from '../../../core/model/types';
import { commentBubbles } from '../commentList';

const members: TeamMember[] = [
  { external_id: 'usr-mihai', email: 'm@example.ro', first_name: 'Mihai', last_name: 'Dumitrescu' },
];
/**
 * Noon on 1 June: the reply of 29 May, noon, is "3 zile" old, and the one of 11:00 "circa 1 oră".
 */
const now = new Date('2026-06-01T12:00:00.000Z');

it('reads what it can of a reply: no date, no data or a stranger give empty texts', () => {
  const replies = [
    { id: 3, date: 'ieri', has_image: true, data: { author: 'usr-mihai', comment: 'Fără dată' } },
    { id: 4, date: '2026-06-01T11:00:00.000Z', has_image: false },
    { id: 5, date: '2026-05-29T12:00:00.000Z', data: { author: 'usr-plecat', comment: 'Salut' } },
  ] as unknown as Pin[];
  expect(commentBubbles(replies, members, now)).toEqual([
    { id: 5, author: '', authorEid: 'usr-plecat', text: 'Salut', date: '3 zile', hasImage: false },
    { id: 4, author: '', authorEid: '', text: '', date: 'circa 1 oră', hasImage: false },
    // "ieri" sorts after the ISO texts, which begin with digits
    {
      id: 3,
      author: 'Mihai Dumitrescu',
      authorEid: 'usr-mihai',
      text: 'Fără dată',
      date: '',
      hasImage: true,
    },
  ]);
});

// Anything but an array counts as having no comments and must not throw.
it.each([[undefined], [null], ['none'], [{}]])('shows no comments for a list of %p', (comments) => {
  expect(commentBubbles(comments, members, now)).toEqual([]);
});
