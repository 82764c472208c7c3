/*
 * Tests the text inputs, the two-segment switch and the member avatar by rendering them and
 * reading the props that reach the inner elements. Most cases use fixed props; the avatar cases
 * need a redux store as well, which `withMembers` builds with the real team reducer. Later changes
 * come either from `rerender`, which keeps component state, or from a dispatch to that store.
 */
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { TeamMember } from '../../../core/model/types';
import { getMembersSuccess, reducer as team } from '../../../core/slices/team';
import { renderWithTheme } from '../../testUtils';
import { LabeledTextInput } from '../LabeledTextInput';
import { MemberAvatar } from '../MemberAvatar';
import { PasswordInput } from '../PasswordInput';
import { TabToggle } from '../TabToggle';

/**
 * Throws unless exactly one input is on screen, so each test must render a single field.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

describe('PasswordInput', () => {
  it('shows no eye while empty', async () => {
    await renderWithTheme(<PasswordInput value="" />);
    expect(screen.queryByTestId('password-eye')).toBeNull();
    expect(input().props.secureTextEntry).toBe(true);
  });

  // Covers a full round: masked at first, shown by the eye, still shown after the text is erased
  // and retyped, and masked again by a second press.
  it('shows and hides the text with the eye, and keeps it shown through retyping', async () => {
    const { rerender } = await renderWithTheme(<PasswordInput value="parola" />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();

    // Rerendering keeps the same component instance, so its masking flag outlives the moment when
    // the eye is gone.
    await rerender(<PasswordInput value="" />);
    await rerender(<PasswordInput value="p" />);
    expect(input().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('LabeledTextInput', () => {
  // The handler is supplied here too, so the field is locked by `editable` and not by a missing
  // handler.
  it('shows a value it will not let the user change when not editable', async () => {
    await renderWithTheme(
      <LabeledTextInput
        label="E-mail"
        value="ana@ferma.ro"
        editable={false}
        onChangeText={jest.fn()}
      />,
    );
    expect(screen.getByText('E-mail')).toBeTruthy();
    expect(input().props).toMatchObject({ value: 'ana@ferma.ro', editable: false });
  });

  // The props given beside `secureTextEntry` show what the password form does with them:
  // `autoCapitalize` is replaced by "none", while the keyboard type and `editable` do not reach
  // the input. Changes are still reported to the caller.
  it('becomes a password field that neither capitalises nor takes the keyboard type', async () => {
    const onChangeText = jest.fn();
    await renderWithTheme(
      <LabeledTextInput
        label="Parolă"
        value="secret"
        secureTextEntry
        autoCapitalize="words"
        keyboardType="email-address"
        editable={false}
        onChangeText={onChangeText}
      />,
    );
    expect(input().props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    expect(input().props.keyboardType).toBeUndefined();
    expect(input().props.editable).toBeUndefined();
    fireEvent.changeText(input(), 'secret2');
    expect(onChangeText).toHaveBeenCalledWith('secret2');
  });
});

describe('TabToggle', () => {
  // The first press lands on the segment already selected and must still be reported. The mock
  // never changes the prop, so Articole stays selected even after Jurnal is pressed.
  it('reports the pressed segment, also when it is already selected', async () => {
    const toggleTab = jest.fn();
    await renderWithTheme(
      <TabToggle isFirstTabSelected titles={['Articole', 'Jurnal']} toggleTab={toggleTab} />,
    );
    fireEvent.press(screen.getByText('Articole'));
    fireEvent.press(screen.getByText('Jurnal'));
    expect(toggleTab.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Articole');
  });
});

describe('MemberAvatar', () => {
  // Her picture address is what the avatar should display; one case below blanks it in a copy.
  const ana: TeamMember = {
    external_id: 'u-1',
    email: 'ana@ferma.ro',
    first_name: 'Ana',
    last_name: 'Pop',
    profile_picture_url: 'https://img.example/ana.jpg',
  };
  // Fills a store through the real success action, with the reducer under `team`, where the
  // selector finds the members. The store is returned along with the wrapper so that a test can
  // dispatch after rendering.
  const withMembers = (members: TeamMember[]) => {
    const store = createStore(combineReducers({ team }));
    store.dispatch(getMembersSuccess(members));
    return { store, wrapper: (child: ReactElement) => <Provider store={store}>{child}</Provider> };
  };

  // Three ways to have no picture: the id matches nobody, the member's address is empty, or there
  // is no id at all. The glyph is half the avatar, so size 50 gives 25.
  it.each([
    ['an id not among the members', 'u-2', [ana]],
    ['a member without a picture', 'u-1', [{ ...ana, profile_picture_url: '' }]],
    ['no id', undefined, [ana]],
  ])('shows the grey user glyph for %s', async (_, externalId, members) => {
    await renderWithTheme(
      <MemberAvatar externalId={externalId} size={50} />,
      withMembers(members).wrapper,
    );
    expect(screen.queryByTestId('member-avatar-picture')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'user' }).props).toMatchObject({
      size: 25,
      color: '#C7C7CC',
    });
  });

  // Starts with no members, so the glyph shows first; the same mounted avatar must then switch by
  // itself when the store changes.
  it('shows the picture once the members arrive', async () => {
    const { store, wrapper } = withMembers([]);
    await renderWithTheme(<MemberAvatar externalId="u-1" />, wrapper);
    expect(screen.queryByTestId('member-avatar-picture')).toBeNull();

    // The dispatch comes from outside React, so `act` is needed to have the new render finished
    // before the assertions.
    act(() => {
      store.dispatch(getMembersSuccess([ana]));
    });
    // The image component passes its native view a list of sources, hence the array around a
    // single picture.
    expect(screen.getByTestId('member-avatar-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/ana.jpg' }),
    ]);
    // The glyph must be gone, not merely covered by the picture.
    expect(screen.UNSAFE_queryAllByProps({ name: 'user' })).toHaveLength(0);
  });
});
