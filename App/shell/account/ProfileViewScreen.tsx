/*
 * Lets a signed-in user change their personal details, password or email address from three
 * independent forms. Each form keeps its typed text and a busy flag in local state, calls the
 * shared api, and reports the outcome through one of two toasts, green for success and Colors.fire
 * for failure. The password and email forms check their input against the exported constraints
 * first and stop at the first message; the details form sends what was typed. Saved details go
 * back to the store through updateUser, while a changed email ends in a logout action.
 */
import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { flattenValidationErrors } from './flattenValidationErrors';
import { validate } from './formValidation';
import type { Constraints } from './formValidation';
import { AuthActions, AuthSelectors } from '../../core/slices/auth';
import { api } from '../../core/store/RootWorkflow';
import { Box } from '../../ui/controls/Box';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { KeyboardAwareScrollView } from '../../ui/controls/keyboard';
import { LabeledTextInput } from '../../ui/controls/LabeledTextInput';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import type { ShortToastHandle } from '../../ui/controls/ShortToast';
import { ShortToast } from '../../ui/controls/ShortToast';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import appTheme from '../../ui/theme/appTheme';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { fontFace } from '../../ui/theme/fontFaces';
import { iOSTextStyles } from '../../ui/theme/typography';
import { ProfilePicture } from '../drawer/ProfilePicture';

/** The screen's header options, given when the main stack registers it. */
export const profileViewScreenOptions: NativeStackNavigationOptions = {
  title: 'Profil',
  headerRight: emptyHeaderElement,
};

/**
 * The keys have to match the fields of the object handleChangePassword passes to validate, and
 * equality names the sibling field to compare with. The pattern uses lookaheads, so the letter and
 * the digit may come in either order. For example 'abc1' meets the pattern but has only 4
 * characters and falls short of minLength, while 'abcdefgh1' has 9 and meets both.
 */
export const passwordConstraints: Constraints = {
  oldPassword: [{ presence: true, message: 'Trebuie să introduceți parola veche' }],
  newPassword: [
    { presence: true, message: 'Trebuie să introduceți parola nouă' },
    {
      pattern: /^(?=.*[a-z])(?=.*[0-9]).*$/,
      message: 'Parola nouă trebuie să conțină atât litere cât și cifre',
    },
    { minLength: 9, message: 'Parola nouă trebuie să conțină minim 9 caractere' },
  ],
  newPasswordConfirm: [{ equality: 'newPassword', message: 'Parolele nu coincid' }],
};

/**
 * An empty field and a malformed address get separate messages. The key newEmail has to match the
 * property handleChangeEmail passes to validate.
 */
export const emailConstraints: Constraints = {
  newEmail: [
    { presence: true, message: 'Câmpul Email nou nu poate fi gol.' },
    { email: true, message: 'Câmpul Email nou nu conține un email valid.' },
  ],
};

export const ProfileMessages = {
  detailsSaved: 'Datele personale au fost modificate cu succes!',
  detailsFailed:
    'A apărut o eroare la modificarea datelor personale. Vă rugăm să încercați din nou.',
  passwordChanged: 'Parola a fost schimbată cu succes!',
  passwordFailed:
    'A apărut o eroare la schimbarea parolei. Vă rugăm să verificați validitatea câmpurilor și să încercați din nou.',
  emailChanged: 'Adresa de email a fost schimbată cu succes!',
  emailFailed:
    'A apărut o eroare la schimbarea adresei de email. Vă rugăm să verificați validitatea câmpurilor și să încercați din nou.',
} as const;

/**
 * Milliseconds handed to the toast for the outcome of a request; also the default for showError
 * when no time is given.
 */
const RESULT_MS = 1250;
/**
 * Shorter time for input refused before a request is sent, used by the password and email forms.
 */
const INVALID_MS = 1000;
/**
 * Repeats the limit of 9 from passwordConstraints as plain text, so a change to minLength has to
 * be made here and in the message as well.
 */
const PASSWORD_PLACEHOLDER = 'Minim 9 caractere, atât cifre cât și litere';

/**
 * Wraps one form in a titled block with a line beneath it. Passing last leaves the line out, so
 * the final block does not end in a divider.
 */
function Section({
  title,
  last = false,
  children,
}: {
  title: string;
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, !last && styles.sectionDivider]}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The signed-in user's personal data, password and sign-in address, each changed on its own. */
export default function ProfileViewScreen() {
  const dispatch = useDispatch();
  // Can be empty, hence the optional chaining below. The read-only email field reads this value on
  // every render, unlike the editable details, which are copied into local state.
  const user = useSelector(AuthSelectors.selectUser);

  // filled once from the user; later changes in the store do not overwrite what is typed
  const [firstName, setFirstName] = useState(() => user?.first_name ?? '');
  const [lastName, setLastName] = useState(() => user?.last_name ?? '');
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordConfirm, setNewPasswordConfirm] = useState('');
  const [newEmail, setNewEmail] = useState('');
  // One flag per form, so a running request spins only its own button.
  const [isSavingProfileDetails, setIsSavingProfileDetails] = useState(false);
  const [isChangingPassword, setIsChangingPassword] = useState(false);
  const [isChangingEmail, setIsChangingEmail] = useState(false);

  // Two toasts instead of one because the colour belongs to the mounted component, not to the show
  // call.
  const successToast = useRef<ShortToastHandle>(null);
  const errorToast = useRef<ShortToastHandle>(null);
  // Refs keep their identity between renders, so an empty dependency list cannot go stale; the
  // optional call does nothing while no toast is mounted.
  const showSuccess = useCallback(
    (text: string) => successToast.current?.show(text, RESULT_MS),
    [],
  );
  const showError = useCallback(
    (text: string, ms: number = RESULT_MS) => errorToast.current?.show(text, ms),
    [],
  );

  // Sends all three fields as typed, with no check on this side, and needs response.ok before it
  // touches the store.
  const handleChangePersonalData = useCallback(async () => {
    setIsSavingProfileDetails(true);
    const response = await api.updateProfileDetails({ firstName, lastName, phone });
    if (response.ok) {
      // a reply without the user keeps the held one rather than emptying it
      if (response.data) dispatch(AuthActions.updateUser(response.data));
      showSuccess(ProfileMessages.detailsSaved);
      setOldPassword('');
      setNewPassword('');
      setNewPasswordConfirm('');
    } else {
      showError(ProfileMessages.detailsFailed);
    }
    setIsSavingProfileDetails(false);
  }, [dispatch, firstName, lastName, phone, showError, showSuccess]);

  // Validates first, then sends. All three passwords take part in the check, but only the old and
  // the new one go to the api, the confirmation having done its work locally.
  const handleChangePassword = useCallback(async () => {
    Keyboard.dismiss();
    const messages = flattenValidationErrors(
      validate({ oldPassword, newPassword, newPasswordConfirm }, passwordConstraints),
    );
    if (messages && messages.length > 0) {
      // Only the first message is shown, so a form with several problems reveals them one press at
      // a time.
      showError(messages[0], INVALID_MS);
      return;
    }
    // Set after validation, so the early return above never has to undo it.
    setIsChangingPassword(true);
    const response = await api.changePassword(oldPassword, newPassword);
    if (response.ok) showSuccess(ProfileMessages.passwordChanged);
    else showError(ProfileMessages.passwordFailed);
    setIsChangingPassword(false);
  }, [newPassword, newPasswordConfirm, oldPassword, showError, showSuccess]);

  // Works like handleChangePassword up to the reply. The difference is that success ends the
  // session, so the busy flag is cleared only on failure.
  const handleChangeEmail = useCallback(async () => {
    Keyboard.dismiss();
    const messages = flattenValidationErrors(validate({ newEmail }, emailConstraints));
    if (messages && messages.length > 0) {
      showError(messages[0], INVALID_MS);
      return;
    }
    setIsChangingEmail(true);
    const response = await api.changeEmail(newEmail);
    if (response.ok) {
      // Shown before the logout is dispatched, while this screen and its toast are still mounted.
      showSuccess(ProfileMessages.emailChanged);
      // the user signs in again with the new address; this screen goes with the signed-in ones
      dispatch(AuthActions.logout());
    } else {
      showError(ProfileMessages.emailFailed);
      // On success the flag stays true, which keeps the button loading until the screen goes away.
      setIsChangingEmail(false);
    }
  }, [dispatch, newEmail, showError, showSuccess]);

  // With keyboardShouldPersistTaps at handled, a tap on a button works while the keyboard is open
  // instead of only closing it. The handlers return promises, so void marks them as deliberately
  // not awaited. The toasts sit outside the scroll view, so they stay in place whatever the scroll
  // position.
  return (
    <Box flex={1} backgroundColor="cardBackground" testID="profile-view-screen">
      <HeaderSpacer />
      <KeyboardAwareScrollView
        bottomOffset={200}
        disableScrollOnKeyboardHide
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.picture}>
          <ProfilePicture />
        </View>
        <Section title="DATE PERSONALE">
          <LabeledTextInput
            label="Nume"
            value={lastName}
            onChangeText={setLastName}
            placeholder="Introdu numele"
            testID="profile-last-name"
          />
          <LabeledTextInput
            label="Prenume"
            value={firstName}
            onChangeText={setFirstName}
            placeholder="Introdu prenumele"
            testID="profile-first-name"
          />
          <LabeledTextInput
            label="Telefon"
            value={phone}
            onChangeText={setPhone}
            placeholder="Introdu numărul de telefon"
            keyboardType="phone-pad"
            testID="profile-phone"
          />
          <RoundedButton
            text="Salvează Date Personale"
            loading={isSavingProfileDetails}
            onPress={() => void handleChangePersonalData()}
            testID="profile-save-details"
          />
        </Section>
        <Section title="PAROLĂ">
          <LabeledTextInput
            label="Parola veche"
            value={oldPassword}
            onChangeText={setOldPassword}
            placeholder={PASSWORD_PLACEHOLDER}
            autoCapitalize="none"
            secureTextEntry
            testID="profile-old-password"
          />
          <LabeledTextInput
            label="Parola nouă"
            value={newPassword}
            onChangeText={setNewPassword}
            placeholder={PASSWORD_PLACEHOLDER}
            autoCapitalize="none"
            secureTextEntry
            testID="profile-new-password"
          />
          <LabeledTextInput
            label="Parola nouă (din nou)"
            value={newPasswordConfirm}
            onChangeText={setNewPasswordConfirm}
            placeholder={PASSWORD_PLACEHOLDER}
            autoCapitalize="none"
            secureTextEntry
            testID="profile-new-password-confirm"
          />
          <RoundedButton
            text="Schimbă Parola"
            loading={isChangingPassword}
            onPress={() => void handleChangePassword()}
            testID="profile-change-password"
          />
        </Section>
        <Section title="EMAIL" last>
          <LabeledTextInput
            label="Email"
            value={user?.email ?? ''}
            editable={false}
            testID="profile-email"
          />
          <LabeledTextInput
            label="Email nou"
            value={newEmail}
            onChangeText={(text) => setNewEmail(text.toLowerCase())}
            placeholder="Introdu email nou"
            keyboardType="email-address"
            autoCapitalize="none"
            testID="profile-new-email"
          />
          <Text style={styles.note}>
            După confirmarea schimbării email-ului, vei fi redirectat către pagina de autentificare
            unde te vei putea autentifica cu noua adresă de email.
          </Text>
          <RoundedButton
            text="Schimbă Email"
            loading={isChangingEmail}
            onPress={() => void handleChangeEmail()}
            testID="profile-change-email"
          />
        </Section>
      </KeyboardAwareScrollView>
      <ShortToast
        ref={successToast}
        style={{ backgroundColor: iOSColors.green }}
        textStyle={styles.toastText}
        bottom={100}
        opacity={1}
        fadeInDuration={750}
        fadeOutDuration={1000}
        testID="profile-success-toast"
      />
      <ShortToast
        ref={errorToast}
        style={{ backgroundColor: Colors.fire }}
        textStyle={styles.toastText}
        bottom={100}
        opacity={1}
        fadeInDuration={750}
        fadeOutDuration={1000}
        testID="profile-error-toast"
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  content: { padding: appTheme.spacing.m, paddingBottom: appTheme.spacing.xl },
  picture: { alignItems: 'center', marginBottom: appTheme.spacing.m },
  section: { paddingVertical: appTheme.spacing.m },
  sectionDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.midGray,
  },
  sectionTitle: {
    ...fontFace('SFUIText-Regular'),
    color: iOSColors.gray,
    fontSize: 15,
    marginBottom: appTheme.spacing.s,
  },
  note: {
    ...iOSTextStyles.footnote,
    color: iOSColors.gray,
    textAlign: 'left',
    marginVertical: appTheme.spacing.s,
  },
  toastText: { ...iOSTextStyles.footnoteEmphasized, color: '#ffffff' },
});
