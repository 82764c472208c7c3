/*
 * Signs a user in with e-mail and password. Each time the screen gains focus it schedules a
 * sign-out for the next frame; a press on the button validates the input, makes sure that sign-out
 * has gone first, and then dispatches the login request. The outcome comes back through the store
 * as a token or an error message, with a watchdog for an attempt that stops without either. The
 * in-progress flag ties these together: it shows the spinner, blocks a second press and arms the
 * watchdog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { Feather } from '@expo/vector-icons';

import { useFocusEffect } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useDispatch, useSelector } from 'react-redux';

import { firstMessage, validate } from './formValidation';
import type { Constraints } from './formValidation';
import { useSignInWatchdog } from './useSignInWatchdog';
import { LoginError } from '../../core/model/LoginError';
import { analytics } from '../../core/services/analytics/analytics';
import { AuthActions, AuthSelectors } from '../../core/slices/auth';
import { FocusAwareStatusBar } from '../../ui/controls/FocusAwareStatusBar';
import { KeyboardAwareScrollView, KeyboardEvents } from '../../ui/controls/keyboard';
import { PasswordInput } from '../../ui/controls/PasswordInput';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

/**
 * Keeps two decimals: a screen height of 800 divided by 1.61 gives 496.894…, stored as 496.89.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Header height and width, taken once at start. */
const HEADER_HEIGHT = round2(Metrics.screenHeight / 1.61);
const HEADER_WIDTH = round2(Metrics.screenWidth);

export const LOGIN_EVENT = 'Login';

/**
 * The keys have to match the names in the object given to `validate` and those asked of
 * `firstMessage`; a renamed field must change in all three places.
 */
const constraints: Constraints = {
  email: [
    { presence: true, message: 'Câmpul Email nu poate fi gol.' },
    { email: true, message: 'Câmpul Email nu conține un email valid.' },
  ],
  password: [{ presence: true, message: 'Câmpul Parola nu poate fi gol.' }],
};

/** The orange top with its wavy lower edge, drawn over the header of height `h`. */
function headerPath(h: number): string {
  const w = HEADER_WIDTH;
  // For a width of 390 and a height of 400 the edge starts at (0, 325), bends towards (130, 450)
  // and (260, 300) and ends at (390, 375); the path then runs up the right side and back along the
  // top. The first control point lies below the header, but the curve only leans towards it and
  // stays inside the drawing.
  return `M0 ${h - 75} C${w / 3} ${h + 50} ${(2 * w) / 3} ${h - 100} ${w} ${h - 25} L${w} 0 L0 0 Z`;
}

function LoginHeader({ isKeyboardVisible }: { isKeyboardVisible: boolean }) {
  // The open keyboard halves the header and narrows the logo: at a width of 390 the logo goes from
  // 312 to 260. The view box uses the same height as the drawing, so the wave is computed anew and
  // not squeezed.
  const h = isKeyboardVisible ? HEADER_HEIGHT / 2 : HEADER_HEIGHT;
  const logoWidth = HEADER_WIDTH / (isKeyboardVisible ? 1.5 : 1.25);
  return (
    <View style={[styles.header, { height: h }]} testID="login-header">
      <Svg
        width={HEADER_WIDTH}
        height={h}
        viewBox={`0 0 ${HEADER_WIDTH} ${h}`}
        style={StyleSheet.absoluteFill}
      >
        <Path d={headerPath(h)} fill={Colors.brandPrimaryColor} stroke={Colors.brandPrimaryColor} />
      </Svg>
      <Image
        source={Images.logoWhite}
        style={{ width: logoWidth, height: h }}
        resizeMode="contain"
        resizeMethod="resize"
        testID="login-logo"
      />
    </View>
  );
}

/** Sign-in with e-mail and password; every showing first signs out what is left. */
export default function LoginScreen() {
  const dispatch = useDispatch();
  const authError = useSelector(AuthSelectors.selectAuthenticationError);
  const token = useSelector(AuthSelectors.selectToken);

  // Null means nothing typed yet. The inputs show it as empty text, while validation receives the
  // null itself.
  const [email, setEmail] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [isKeyboardVisible, setIsKeyboardVisible] = useState(false);
  // Set by the press and cleared by failed validation, by an arriving error message or by the
  // watchdog. A token does not clear it.
  const [isLoginInProgress, setIsLoginInProgress] = useState(false);
  // shown when the chain stops and leaves no message of its own
  const [chainError, setChainError] = useState<string | null>(null);
  // The stored message (often the one that signed the user out) stays until the user types or
  // tries again: this is the message the user has typed over.
  const [typedOver, setTypedOver] = useState<string | null>(null);
  // Stores the text of the message and not just a flag, so a different message arriving later is
  // shown even though the user has typed in the meantime.
  const onTyped = () => {
    if (authError !== null) setTypedOver(authError);
  };

  // The sign-out of this showing, until it has run.
  const pendingLogout = useRef<number | null>(null);

  // The callback has to stay the same between renders. A new one would make the focus effect run
  // again, and each typed character would schedule another sign-out.
  useFocusEffect(
    useCallback(() => {
      // after the frame in which the screen appears, so that its opening is not held up
      const frame = requestAnimationFrame(() => {
        // Cleared before the dispatch, so a press from here on sees that no sign-out is waiting
        // and does not send a second one.
        pendingLogout.current = null;
        dispatch(AuthActions.logout());
      });
      pendingLogout.current = frame;
      // Leaving the screen before the frame comes cancels the sign-out, so it cannot hit a session
      // after the screen has lost focus.
      return () => {
        cancelAnimationFrame(frame);
        pendingLogout.current = null;
      };
    }, [dispatch]),
  );

  // Both the early and the late event of each pair are heard. Whichever comes first resizes the
  // header, and the other sets the same value, which changes nothing.
  useEffect(() => {
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', () => setIsKeyboardVisible(true)),
      KeyboardEvents.addListener('keyboardDidShow', () => setIsKeyboardVisible(true)),
      KeyboardEvents.addListener('keyboardWillHide', () => setIsKeyboardVisible(false)),
      KeyboardEvents.addListener('keyboardDidHide', () => setIsKeyboardVisible(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  // A failed sign-in ends with a message: its arrival ends the in-progress state.
  const previousError = useRef(authError);
  useEffect(() => {
    // Only the step from null to a message counts. A message already stored when the screen opens,
    // often the reason for a sign-out, must not end an attempt that has just begun.
    if (previousError.current === null && authError !== null) setIsLoginInProgress(false);
    previousError.current = authError;
  }, [authError]);

  // The credentials were accepted: recorded once per sign-in sent from here.
  const previousToken = useRef(token);
  useEffect(() => {
    // The ref starts with the token present on mount, so an existing session is not recorded as a
    // login. The effect also runs when the in-progress flag changes, but by then the ref equals
    // the token and the event is not sent twice.
    if (isLoginInProgress && previousToken.current === null && token !== null) {
      analytics.track(LOGIN_EVENT);
    }
    previousToken.current = token;
  }, [token, isLoginInProgress]);

  // Keeps one identity across renders, so the watchdog is not handed a new callback each time a
  // character is typed.
  const onChainStopped = useCallback(() => {
    setIsLoginInProgress(false);
    setChainError(LoginError.UnknownError);
  }, []);
  useSignInWatchdog(isLoginInProgress, onChainStopped);

  const handleLogin = () => {
    // A second press during an attempt would send another request, so it is dropped here.
    if (isLoginInProgress) return;
    setIsLoginInProgress(true);
    // Forgets which message was typed over, so a stored one that is still there, or the same text
    // arriving again, becomes visible.
    setTypedOver(null);
    Keyboard.dismiss();

    // Checks the values before anything is dispatched. When it fails, the flag raised above is
    // lowered in the same handler; React applies both updates together, so no spinner appears for
    // invalid input.
    const failed = validate({ email, password }, constraints);
    if (failed) {
      // Both fields take their message from this one result, replacing those of the previous
      // attempt. The return below leaves a waiting sign-out to its own frame.
      setEmailError(firstMessage(failed, 'email'));
      setPasswordError(firstMessage(failed, 'password'));
      setIsLoginInProgress(false);
      return;
    }
    // Reached with valid input only, so an attempt that fails validation leaves an earlier
    // `chainError` on the screen.
    setEmailError(null);
    setPasswordError(null);
    setChainError(null);
    // the sign-out of this showing must not come after the request and cancel it
    if (pendingLogout.current !== null) {
      // The waiting sign-out is sent now and its frame cancelled, which fixes the order as logout,
      // then login request. If the frame has already run, the ref is null and this block is
      // skipped.
      cancelAnimationFrame(pendingLogout.current);
      pendingLogout.current = null;
      dispatch(AuthActions.logout());
    }
    // The address is sent in lower case, so capitals typed by the user make no difference, while
    // the password goes out exactly as entered. The presence rules have already stopped null
    // values; the fallbacks give the action plain strings.
    dispatch(AuthActions.loginRequest((email ?? '').toLowerCase(), password ?? ''));
  };

  // With 'A' stored and 'A' typed over, the stored message is hidden and `chainError` takes its
  // place if there is one. A later 'B' differs from 'A' and is shown, ahead of `chainError`.
  const shownError = (authError !== typedOver ? authError : null) || chainError;

  // With taps set to "handled", the first touch on the button works while the keyboard is open and
  // does not merely close it. The button sits at the top of its area while the keyboard is shown
  // and at the bottom otherwise.
  return (
    <KeyboardAwareScrollView
      bottomOffset={60}
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.screen}
      testID="login-screen"
    >
      <FocusAwareStatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <LoginHeader isKeyboardVisible={isKeyboardVisible} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.block}>
        <View style={styles.form}>
          {shownError ? (
            <Text style={styles.message} testID="login-error">
              {shownError}
            </Text>
          ) : null}
          <View style={styles.group}>
            <Text style={styles.label}>Email</Text>
            <View style={styles.row}>
              <Feather name="user" size={20} color={Colors.brandPrimaryColor} />
              <TextInput
                style={styles.input}
                value={email ?? ''}
                onChangeText={(text) => {
                  onTyped();
                  // Spaces at both ends are removed at each change, so one added by a keyboard
                  // suggestion does not become part of the address.
                  setEmail(text.trim());
                }}
                placeholder="Email"
                placeholderTextColor={iOSColors.midGray}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="emailAddress"
                underlineColorAndroid="transparent"
                clearButtonMode="while-editing"
                accessibilityLabel="Email"
                testID="login-email"
              />
            </View>
          </View>
          {emailError ? (
            <Text style={styles.message} testID="login-email-error">
              {emailError}
            </Text>
          ) : null}
          <View style={styles.group}>
            <Text style={styles.label}>Parola</Text>
            <View style={styles.row}>
              <Feather name="lock" size={20} color={Colors.brandPrimaryColor} />
              <PasswordInput
                style={styles.input}
                value={password ?? ''}
                onChangeText={(text) => {
                  onTyped();
                  // Stored untrimmed, unlike the e-mail, since a space can belong to a password.
                  setPassword(text);
                }}
                placeholder="Parola"
                testID="login-password"
              />
            </View>
          </View>
          {passwordError ? (
            <Text style={styles.message} testID="login-password-error">
              {passwordError}
            </Text>
          ) : null}
        </View>
        <View
          style={[
            styles.buttonArea,
            { justifyContent: isKeyboardVisible ? 'flex-start' : 'flex-end' },
          ]}
        >
          <TouchableOpacity
            style={styles.button}
            activeOpacity={0.7}
            onPress={handleLogin}
            accessibilityRole="button"
            accessibilityLabel="Autentificare"
            accessibilityState={{ busy: isLoginInProgress }}
            testID="login-submit"
          >
            {isLoginInProgress ? (
              <ActivityIndicator color="#ffffff" testID="login-spinner" />
            ) : (
              <Text style={styles.caption}>Autentificare</Text>
            )}
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    </KeyboardAwareScrollView>
  );
}

/**
 * `block` subtracts the full header height even while the header is halved: for a screen of 800 it
 * stays at 800 − 496.89 = 303.11. `buttonArea` takes what the form leaves over, and that spare
 * room is what lets the button move between top and bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    width: HEADER_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { height: Metrics.screenHeight - HEADER_HEIGHT },
  form: { marginHorizontal: Metrics.doubleSection },
  message: {
    textAlign: 'center',
    color: Colors.brandSecondaryColor,
    fontSize: 11,
  },
  group: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.brandPrimaryColor,
    marginTop: 16,
    marginBottom: 8,
    paddingBottom: 8,
  },
  label: {
    ...iOSTextStyles.footnote,
    color: Colors.brandPrimaryColor,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    ...iOSTextStyles.body,
    fontWeight: '600',
    color: '#61280E',
    flex: 1,
    minHeight: 25,
    margin: 0,
    padding: 0,
    paddingHorizontal: 8,
  },
  buttonArea: { flex: 1, paddingBottom: 8 },
  button: {
    backgroundColor: Colors.brandPrimaryColor,
    borderRadius: 30,
    marginHorizontal: 50,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  caption: {
    color: '#ffffff',
    fontSize: 13,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
});
