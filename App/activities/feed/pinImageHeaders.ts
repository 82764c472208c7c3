/** The headers every request for a pin image (full, small or extra) carries. */
export type PinImageHeaders = {
  Authorization: string;
  Accept: '*/*';
};

/** A pin image address with its headers, as image views and the photo viewer take it. */
export interface PinImageSource {
  uri: string;
  headers: PinImageHeaders;
}

type WithQvToken = { quorvantelis: { token: string | null } };

let lastToken: string | null | undefined;
let lastHeaders: PinImageHeaders | undefined;

/** The pin image headers for `token`; the same record while the token is unchanged. */
export function pinImageHeaders(token: string | null | undefined): PinImageHeaders {
  if (!lastHeaders || token !== lastToken) {
    lastToken = token;
    lastHeaders = { Authorization: `JWT ${token ?? ''}`, Accept: '*/*' };
  }
  return lastHeaders;
}

/** Selector of the pin image headers from the agronomy back-end's token. */
export const selectPinImageHeaders = (state: WithQvToken): PinImageHeaders =>
  pinImageHeaders(state.quorvantelis.token);
