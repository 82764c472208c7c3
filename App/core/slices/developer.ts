/*
 * Remembers two on/off settings and the last acknowledged version, each changed by its own action.
 * The toggles carry no value: the reducer flips what it holds, so their result depends on the
 * state before them. Selectors read the three values straight from the slice.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

const DeveloperTypes = {
  TOGGLE_DEVELOPER: 'TOGGLE_DEVELOPER',
  TOGGLE_BETA_VERSIONS: 'TOGGLE_BETA_VERSIONS',
  MARK_VERSION_AS_ACKNOWLEDGED: 'MARK_VERSION_AS_ACKNOWLEDGED',
} as const;

export interface DeveloperSlice {
  /** The application version whose release notes the user has acknowledged. */
  acknowledgedVersion: string | null;
  isDeveloper: boolean;
  /** Over-the-air updates come from the beta (staging) deployment. */
  allowBetaVersions: boolean;
}

export const initialState: DeveloperSlice = {
  acknowledgedVersion: null,
  isDeveloper: false,
  allowBetaVersions: false,
};

export const toggleDeveloper = () => ({ type: DeveloperTypes.TOGGLE_DEVELOPER });
export const toggleBetaVersions = () => ({ type: DeveloperTypes.TOGGLE_BETA_VERSIONS });
/**
 * Null is accepted and puts the slice back to having no acknowledged version.
 */
export const markVersionAsAcknowledged = (acknowledgedVersion: string | null) => ({
  type: DeveloperTypes.MARK_VERSION_AS_ACKNOWLEDGED,
  acknowledgedVersion,
});

export const DeveloperActions = { toggleDeveloper, toggleBetaVersions, markVersionAsAcknowledged };

type AcknowledgeAction = ReturnType<typeof markVersionAsAcknowledged>;

export function reducer(
  state: DeveloperSlice = initialState,
  action: UnknownAction,
): DeveloperSlice {
  switch (action.type) {
    case DeveloperTypes.TOGGLE_DEVELOPER:
      return produce(state, (draft) => {
        // From the initial false, one dispatch gives true and a second gives false again. A caller
        // that needs a definite value has to read the current one before dispatching.
        draft.isDeveloper = !draft.isDeveloper;
      });
    case DeveloperTypes.TOGGLE_BETA_VERSIONS:
      return produce(state, (draft) => {
        draft.allowBetaVersions = !draft.allowBetaVersions;
      });
    case DeveloperTypes.MARK_VERSION_AS_ACKNOWLEDGED:
      return produce(state, (draft) => {
        // The given version replaces the held one without any comparison between them.
        draft.acknowledgedVersion = (action as unknown as AcknowledgeAction).acknowledgedVersion;
      });
    // The same reference comes back for an unrelated action, which is how Redux sees that the
    // slice did not change.
    default:
      return state;
  }
}

type WithDeveloper = { developer: DeveloperSlice };

export const DeveloperSelectors = {
  selectIsDeveloper: (state: WithDeveloper): boolean => state.developer.isDeveloper,
  selectAllowBetaVersions: (state: WithDeveloper): boolean => state.developer.allowBetaVersions,
  selectAcknowledgedVersion: (state: WithDeveloper): string | null =>
    state.developer.acknowledgedVersion,
};
