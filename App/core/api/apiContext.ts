/**
 * The store values the client needs, read just before each request so that a change of team,
 * client, layer or token applies to the very next one.
 */
export interface ApiContext {
  /** `auth.token`, the token of the accounts back-end. */
  vrToken?: string | null;
  /** `quorvantelis.token`, the token of the agronomy back-end. */
  qvToken?: string | null;
  /** `id` of `team.currentTeam`. */
  teamId?: number | string | null;
  /** `auth.currentClientEid`. */
  clientEid?: string | null;
  /** `field.currentLayer`. */
  layerId?: number | string | null;
  /** `external_id` of `auth.user`, the author of new pins. */
  authorId?: string | null;
}

export type ReadApiContext = () => ApiContext;

export const emptyContext: ReadApiContext = () => ({});
