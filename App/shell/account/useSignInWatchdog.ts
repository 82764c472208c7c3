import { useEffect, useRef } from 'react';

import { useSelector } from 'react-redux';

import { REQUEST_TIMEOUT_MS } from '../../core/api/ApiClient';
import type { StoreState } from '../../core/store/rootReducer';

/**
 * How long the sign-in may go without any change of its slices before it counts as stopped.
 * Every request answers within its time-out, and the chain then dispatches, so a longer silence
 * means nothing more will come.
 */
export const SIGN_IN_QUIET_MS = REQUEST_TIMEOUT_MS + 5000;
const QUIET_CHECK_MS = 1000;

const selectAuth = (state: StoreState) => state.auth;
const selectTeam = (state: StoreState) => state.team;
const selectQuorvantelis = (state: StoreState) => state.quorvantelis;
const selectNomenclature = (state: StoreState) => state.nomenclature;
const selectField = (state: StoreState) => state.field;

/**
 * Calls `onStopped` while `active` when the data chain stops without putting a message into
 * `auth.error`: a failed token exchange, a failed layer list, a sign-out from inside the chain,
 * or no progress at all for `SIGN_IN_QUIET_MS`.
 */
export function useSignInWatchdog(active: boolean, onStopped: () => void): void {
  const auth = useSelector(selectAuth);
  const team = useSelector(selectTeam);
  const quorvantelis = useSelector(selectQuorvantelis);
  const nomenclature = useSelector(selectNomenclature);
  const field = useSelector(selectField);

  const stop = useRef(onStopped);
  useEffect(() => {
    stop.current = onStopped;
  });

  // the values at the last check, to see what has just changed
  const seen = useRef({
    exchangeError: quorvantelis.error,
    layersError: field.error,
    token: auth.token,
  });
  useEffect(() => {
    const before = seen.current;
    seen.current = {
      exchangeError: quorvantelis.error,
      layersError: field.error,
      token: auth.token,
    };
    if (!active) return;
    const exchangeFailed = before.exchangeError === null && quorvantelis.error !== null;
    const layersFailed = before.layersError !== 'ERROR' && field.error === 'ERROR';
    // the chain signed the user out (no current company) and left no message
    const droppedSilently =
      before.token !== null && auth.token === null && auth.error === null && !auth.fetching;
    if (exchangeFailed || layersFailed || droppedSilently) stop.current();
  }, [active, quorvantelis.error, field.error, auth.token, auth.error, auth.fetching]);

  // the clock is read on a steady beat, so that a long silence is seen however it began
  const lastProgressAt = useRef(0);
  useEffect(() => {
    lastProgressAt.current = Date.now();
  }, [active, auth, team, quorvantelis, nomenclature, field]);
  useEffect(() => {
    if (!active) return undefined;
    const beat = setInterval(() => {
      if (Date.now() - lastProgressAt.current >= SIGN_IN_QUIET_MS) stop.current();
    }, QUIET_CHECK_MS);
    return () => clearInterval(beat);
  }, [active]);
}
