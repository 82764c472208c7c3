import { useEffect, useRef } from 'react';

import { useSelector } from 'react-redux';

import { REQUEST_TIMEOUT_MS } from '../../core/api/ApiClient';
import type { StoreState } from '../../core/store/rootReducer';

/**
 * How long the chain of a team switch may go without any change of its slices before it counts
 * as stopped: every request answers within its time-out and the chain then dispatches, so a
 * longer silence means nothing more will come (a failed token exchange, for one, is silent).
 * Held in a record so that tests can shorten it.
 */
export const teamSwitchTiming = { quietMs: REQUEST_TIMEOUT_MS + 5000 };

const selectAuth = (state: StoreState) => state.auth;
const selectTeam = (state: StoreState) => state.team;
const selectQuorvantelis = (state: StoreState) => state.quorvantelis;
const selectNomenclature = (state: StoreState) => state.nomenclature;
const selectField = (state: StoreState) => state.field;
const selectPin = (state: StoreState) => state.pin;

/** Whether `now` is a code or message that `before` did not hold. */
const newError = (before: string | null | undefined, now: string | null | undefined) =>
  now != null && now !== before;

/**
 * While `active`, calls `onStopped` once the chain started by a team switch ends before the new
 * members arrive: a step put its error into the store (companies, token exchange, nomenclature,
 * layers, fields, pins, members), or nothing changed for `teamSwitchTiming.quietMs`.
 */
export function useTeamSwitchWatch(active: boolean, onStopped: () => void): void {
  const auth = useSelector(selectAuth);
  const team = useSelector(selectTeam);
  const quorvantelis = useSelector(selectQuorvantelis);
  const nomenclature = useSelector(selectNomenclature);
  const field = useSelector(selectField);
  const pin = useSelector(selectPin);

  const stop = useRef(onStopped);
  useEffect(() => {
    stop.current = onStopped;
  });

  const errors = [
    auth.error,
    quorvantelis.error,
    nomenclature.error,
    field.error,
    pin.error,
    team.error,
  ];
  const seen = useRef(errors);
  useEffect(() => {
    const before = seen.current;
    seen.current = errors;
    if (active && errors.some((error, index) => newError(before[index], error))) stop.current();
  });

  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => stop.current(), teamSwitchTiming.quietMs);
    return () => clearTimeout(timer);
  }, [active, auth, team, quorvantelis, nomenclature, field, pin]);
}
