import { buildSettings } from '../../core/config/buildSettings';
import { showAlert } from '../../ui/dialogs';

/** At most one enrolment message per this period. */
export const ENROLLMENT_MESSAGE_PERIOD_MS = 10000;

export const enrollmentMessageText = (): string =>
  `Pentru a folosi aplicația mobilă, finalizează înrolarea folosind platforma web la ${buildSettings.webPlatformUrl}`;

export interface Throttled {
  (): void;
  /** Drops the run that waits for the end of the period, and starts afresh. */
  cancel(): void;
}

/**
 * Runs `call` at once, then at most once per `periodMs`: calls within a period are folded into
 * one more run at its end.
 */
export function createThrottle(call: () => void, periodMs: number): Throttled {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let calledAgain = false;
  const openPeriod = () => {
    timer = setTimeout(() => {
      timer = null;
      if (calledAgain) {
        calledAgain = false;
        call();
        openPeriod();
      }
    }, periodMs);
  };
  const throttled = () => {
    if (timer !== null) {
      calledAgain = true;
      return;
    }
    call();
    openPeriod();
  };
  throttled.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    calledAgain = false;
  };
  return throttled;
}

/** Shared by every company list for the life of the app. */
export const displayEnrollmentErrorMessage = createThrottle(
  () => showAlert(enrollmentMessageText()),
  ENROLLMENT_MESSAGE_PERIOD_MS,
);
