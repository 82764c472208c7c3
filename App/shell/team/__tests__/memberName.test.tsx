/*
 * Pins down what stands for a member when names are missing, first in the pure function and then
 * on the rendered team screen. The table drives `memberName` directly with absent and blank
 * values. The screen test strips the names from one seeded member before rendering, then follows
 * that member from its row to the revoke alert. Dialogs are kept in memory, so the alert can be
 * read back without a real one.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import { memberName } from '../../../core/model/memberName';
import type { TeamMember } from '../../../core/model/types';
import { signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { openAlert, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { settle } from '../../../ui/testUtils';
import { renderScreen } from '../testing/teamHarness';

/**
 * The names are `unknown` and the result is cast so that null and undefined get past the type.
 */
const member = (first: unknown, last: unknown): TeamMember =>
  ({
    external_id: 'm',
    email: 'fara.nume@example.ro',
    first_name: first,
    last_name: last,
  }) as TeamMember;

describe('a member’s name as the team screen shows it', () => {
  it.each([
    ['both names', 'Ana', 'Pop', 'Ana Pop'],
    ['no last name', 'Ana', null, 'Ana'],
    ['no first name', undefined, 'Pop', 'Pop'],
    ['blank names', ' ', '', 'fara.nume@example.ro'],
    ['no names at all', null, undefined, 'fara.nume@example.ro'],
  ])('%s', (_, first, last, shown) => {
    expect(memberName(member(first, last))).toBe(shown);
  });
});

describe('a member without names on the team screen', () => {
  let test: TestStore;
  beforeEach(async () => {
    test = await signedInStore({
      before: ({ state }) => {
        const members = state.members[String(SEED_IDS.ownerTeam)];
        // One name becomes null and the other undefined, so both forms of absence are covered; the
        // entry keeps its address, the only text left to show.
        state.members[String(SEED_IDS.ownerTeam)] = members.map((entry, index) =>
          index === 1
            ? ({ ...entry, first_name: null, last_name: undefined } as unknown as TeamMember)
            : entry,
        );
      },
    });
  });
  afterEach(async () => {
    // unmounted inside act first: the screens' timers would fire outside it while the store closes
    cleanup();
    jest.restoreAllMocks();
    resetDialogs();
    await test.dispose();
  });

  it('shows what there is in the row and in the revoke question', async () => {
    // Index 1 again: it must stay the entry stripped in `beforeEach`.
    const nameless = test.backend.state.members[String(SEED_IDS.ownerTeam)][1];
    await renderScreen(test, 'TeamViewScreen');

    const row = await screen.findByTestId(`member-row-${nameless.external_id}`);
    // the name line and the address line both read the address: there is nothing else
    expect(within(row).getAllByText(nameless.email)).toHaveLength(2);
    // Catches a missing name pasted into the text as a word.
    expect(within(row).queryByText(/null|undefined/)).toBeNull();

    fireEvent.press(screen.getByTestId(`revoke-${nameless.email}`));
    await settle();
    expect(openAlert()).toMatchObject({
      title: 'Atenție!',
      message: `Ești sigur că vrei să revoci accesul utilizatorului ${nameless.email}`,
    });
  });
});
