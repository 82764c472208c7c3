/*
 * Shows a form with one e-mail field and sends an invitation to the address entered. Both the
 * keyboard's send key and the button run the same handler, which validates the address, calls the
 * API and reports the outcome in a red or a green toast. A successful invitation also closes the
 * screen, from the green toast's callback. The field receives the focus only after the opening
 * transition, with timers covering the cases where no transition is reported.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { AnimationObject } from 'lottie-react-native';

import { api } from '../../core/store/RootWorkflow';
import invitationJson from '../../Images/animations/invitation.json';
import { Box } from '../../ui/controls/Box';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { KeyboardAwareScrollView } from '../../ui/controls/keyboard';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import type { ShortToastHandle } from '../../ui/controls/ShortToast';
import { ShortToast } from '../../ui/controls/ShortToast';
import { Text } from '../../ui/controls/Text';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { MainStackParamList } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { iOSColors } from '../../ui/theme/Colors';
import { iOSTextStyles } from '../../ui/theme/typography';
import { firstMessage, validate } from '../account/formValidation';
import type { Constraints } from '../account/formValidation';
import { LoopingAnimation } from '../root/LoopingAnimation';

/** The screen's header options, given when the main stack registers it. */
export const inviteScreenOptions: NativeStackNavigationOptions = {
  title: 'Invită membru nou',
  headerRight: emptyHeaderElement,
};

const invitationAnimation: AnimationObject = invitationJson;

/**
 * The presence rule has to stay first: handleInvite falls back on the first entry's message when
 * the address is empty.
 */
const constraints: Constraints = {
  email: [
    { presence: true, message: 'Câmpul Email nu poate fi gol.' },
    { email: true, message: 'Câmpul Email nu conține un email valid.' },
  ],
};

export const InviteMessages = {
  sent: (email: string) => `Invitația către ${email} a fost trimisă cu succes!`,
  alreadyInvited: 'Există deja o invitație trimisă către această adresă!',
  failed:
    'A apărut o eroare la trimiterea invitației. Te rugăm să verifici corectitudinea completării câmpurilor și să încerci din nou.',
} as const;

/**
 * Toast durations in milliseconds; the success message is the shorter one because the screen
 * closes after it.
 */
const ERROR_MS = 2500;
const SUCCESS_MS = 1000;
/** How long a newly shown screen may take to start its opening transition. */
const TRANSITION_START_GRACE_MS = 100;
/** The longest the focus waits, in case a transition never reports its end. */
const TRANSITION_MAX_WAIT_MS = 1000;

/** Focuses `input` once the screen's opening transition has ended. */
function useFocusAfterOpening(input: RefObject<TextInput | null>) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  useEffect(() => {
    // Shared by the transition's end and both timers: the first to arrive focuses the field, and
    // the others then do nothing.
    let done = false;
    let transitioning = false;
    const focus = () => {
      if (done) return;
      done = true;
      input.current?.focus();
    };
    const offStart = navigation.addListener('transitionStart', () => {
      transitioning = true;
    });
    const offEnd = navigation.addListener('transitionEnd', focus);
    // If no transition has started within 100 ms, the field is focused then. If one starts at 30
    // ms and ends at 380 ms, the focus comes at 380 ms; if its end is never reported, the limit
    // below gives the focus at 1000 ms.
    const grace = setTimeout(() => {
      if (!transitioning) focus();
    }, TRANSITION_START_GRACE_MS);
    const limit = setTimeout(focus, TRANSITION_MAX_WAIT_MS);
    // Marking it done as well as removing the listeners and timers makes sure that nothing focuses
    // the field after the screen has gone.
    return () => {
      done = true;
      offStart();
      offEnd();
      clearTimeout(grace);
      clearTimeout(limit);
    };
  }, [input, navigation]);
}

/** Invites a person by e-mail address into the current team. */
export default function InviteScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // Undefined until something is typed, and an empty string once the text is deleted again; the
  // handler treats both as missing.
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [isSendingInvite, setIsSendingInvite] = useState(false);
  // Doubles isSendingInvite on purpose: a ref changes at once, while the state reaches the handler
  // only with the next render. Two quick presses would otherwise send two invitations; the state
  // is there for the button's loading look.
  const sending = useRef(false);
  const input = useRef<TextInput>(null);
  const errorToast = useRef<ShortToastHandle>(null);
  const successToast = useRef<ShortToastHandle>(null);

  useFocusAfterOpening(input);

  const handleInvite = useCallback(async () => {
    Keyboard.dismiss();
    if (sending.current) return;
    const message = firstMessage(validate({ email }, constraints), 'email');
    // The check for an empty address also narrows its type to a string for the call below, and it
    // needs the fallback message in case validation returned none.
    if (!email || message) {
      errorToast.current?.show(message ?? constraints.email[0].message, ERROR_MS);
      return;
    }
    // Set before the await, so that a press during the request returns early.
    sending.current = true;
    setIsSendingInvite(true);
    // `email` is the value from the render in which the handler was made, so the success message
    // names the address that was sent even if the field is edited meanwhile.
    const response = await api.inviteMember(email);
    sending.current = false;
    setIsSendingInvite(false);
    if (response.ok) {
      // Leaving the screen is tied to the toast's callback, because going back at once would take
      // the message away with the screen.
      successToast.current?.show(InviteMessages.sent(email), SUCCESS_MS, () => {
        // the user may have left on his own meanwhile
        if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
      });
    } else if (response.status === 400) {
      // Status 400 is taken to mean that an invitation to this address already exists.
      errorToast.current?.show(InviteMessages.alreadyInvited, ERROR_MS);
    } else if (response.status != null) {
      // Covers the remaining failures that carry a status; a response without one shows no toast
      // here.
      errorToast.current?.show(InviteMessages.failed, ERROR_MS);
    }
  }, [email, navigation]);

  // With taps persisting when handled, the first press on the button works while the keyboard is
  // open instead of only closing it. The toasts come after the scroll view so that they are drawn
  // above it.
  return (
    <Box flex={1} backgroundColor="cardBackground" testID="invite-screen">
      <HeaderSpacer />
      <KeyboardAwareScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <LoopingAnimation
          source={invitationAnimation}
          style={styles.animation}
          testID="invite-animation"
        />
        <Box
          flexDirection="row"
          alignItems="center"
          borderBottomWidth={1}
          borderBottomColor="borderGray"
          paddingVertical="s"
        >
          <Text variant="body" width={100}>
            Email
          </Text>
          <TextInput
            ref={input}
            style={styles.input}
            value={email ?? ''}
            onChangeText={setEmail}
            placeholder=""
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            returnKeyType="send"
            returnKeyLabel="Invita"
            onSubmitEditing={() => void handleInvite()}
            underlineColorAndroid="transparent"
            accessibilityLabel="Email"
            testID="invite-email"
          />
        </Box>
        <RoundedButton
          text="Invită"
          loading={isSendingInvite}
          onPress={() => void handleInvite()}
          style={styles.button}
          testID="invite-send"
        />
      </KeyboardAwareScrollView>
      <ShortToast
        ref={errorToast}
        style={{ backgroundColor: iOSColors.red }}
        fadeInDuration={750}
        fadeOutDuration={1000}
        testID="invite-error-toast"
      />
      <ShortToast
        ref={successToast}
        style={{ backgroundColor: iOSColors.green }}
        fadeInDuration={750}
        fadeOutDuration={0}
        testID="invite-success-toast"
      />
    </Box>
  );
}

/**
 * In the input's style, the keys after the spread win, so the theme's text colour replaces one
 * that the subhead style may carry.
 */
const styles = StyleSheet.create({
  content: { padding: appTheme.spacing.m },
  animation: { height: 125, alignSelf: 'center', width: '100%' },
  input: { ...iOSTextStyles.subhead, flex: 1, color: appTheme.colors.bodyText, padding: 0 },
  button: { marginTop: appTheme.spacing.l },
});
