/*
 * Swaps a React subtree for an error screen by means of one flag, `hasError`. A throw during
 * rendering first reaches `getDerivedStateFromError`, which turns the flag on, and then
 * `componentDidCatch`, which logs and reports; the button's handler turns it off again. React does
 * not pass errors from event handlers or asynchronous code to a boundary, so those do not bring up
 * this screen.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { errorAnimation } from './animations';
import { LoopingAnimation } from './LoopingAnimation';
import { crashReporter } from '../../core/crash/crashReporter';
import { Box } from '../../ui/controls/Box';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { Text } from '../../ui/controls/Text';
import appTheme from '../../ui/theme/appTheme';
import { Metrics } from '../../ui/theme/Metrics';

export const ERROR_TITLE = 'Ups!';
export const ERROR_MESSAGE =
  'Ne pare rău! O problemă neașteptată a determinat aplicația să se oprească.';
export const ERROR_DETAILS =
  'Detaliile privind cauzele problemei au fost trimise către echipa noastră tehnică și vom încerca să fixăm această problemă în următorul update.';
export const GO_BACK_LABEL = 'Mergi înapoi';

const TAG = '[ErrorBoundary]';

interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

/**
 * Catches what throws while the tree below is drawn, reports it with its component stack and
 * shows the error screen; "Mergi înapoi" builds the tree again from nothing.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false };

  /**
   * Must stay free of side effects, since React calls it while rendering. The error itself is not
   * kept, so the screen reads the same whatever was thrown.
   */
  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // both lines here: React may derive the state more than once for one error
    console.error(TAG, error);
    console.error(TAG, error, info);
    // Any value can be thrown in JavaScript: an `Error` passes through with its stack, while a
    // thrown `'x'` becomes an `Error` with the message `x`.
    const reported = error instanceof Error ? error : new Error(String(error));
    crashReporter.notify(reported, (report) => {
      report.addMetadata('react', { componentStack: info.componentStack ?? '' });
    });
  }

  /**
   * An arrow property keeps `this` when passed as a press handler. If the cause persists, the
   * rebuilt children throw again and the error screen returns.
   */
  handleGoBack = () => {
    this.setState({ hasError: false });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    // At a screen height of 800 the animation gets 312; the texts take what the button leaves.
    return (
      <SafeAreaView style={styles.screen} testID="error-screen">
        <Box height={Metrics.screenHeight * 0.39}>
          <LoopingAnimation
            source={errorAnimation}
            style={styles.animation}
            testID="error-animation"
          />
        </Box>
        <Box flex={1} paddingHorizontal="l">
          <Text variant="h1" textAlign="center" marginBottom="m">
            {ERROR_TITLE}
          </Text>
          <Text variant="bodyEmphasized" textAlign="center" marginBottom="s">
            {ERROR_MESSAGE}
          </Text>
          <Text variant="bodyEmphasized" textAlign="center">
            {ERROR_DETAILS}
          </Text>
        </Box>
        <Box paddingHorizontal="l">
          <RoundedButton
            text={GO_BACK_LABEL}
            onPress={this.handleGoBack}
            style={styles.button}
            testID="error-go-back"
          />
        </Box>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.mainBackground },
  animation: { flex: 1 },
  button: { alignSelf: 'stretch' },
});

export default ErrorBoundary;
