import { buildPinCardContext } from './pinCardState';
import type { PinCardContext, PinCardSources, PinImageUrls } from './pinCardState';
import { FieldSelectors } from '../../core/slices/field';
import { pinsHeldForKey } from '../../core/slices/pin';
import type { StoreState } from '../../core/store/rootReducer';
import { selectCurrentClientEid } from '../../core/workflows/chainSelectors';

type CardStoreState = Pick<
  StoreState,
  'auth' | 'quorvantelis' | 'team' | 'field' | 'nomenclature' | 'pin'
>;

/**
 * The posts' photos can be asked for: the posts were fetched for the current company and layer
 * (after a switch the held ones are the previous one's until the new fetch lands, and the new
 * token or layer would be refused for them) and there is a token to ask with.
 */
function photosReadable(state: CardStoreState): boolean {
  const { heldFor } = state.pin;
  const forLayer =
    heldFor === null ||
    heldFor ===
      pinsHeldForKey(selectCurrentClientEid(state), FieldSelectors.selectCurrentLayerId(state));
  return forLayer && state.quorvantelis.token !== null;
}

function sourcesOf(state: CardStoreState): PinCardSources {
  const { fertilizers, pesticides, seeds, inputTypes, units } = state.nomenclature;
  return {
    user: state.auth.user,
    token: state.quorvantelis.token,
    members: state.team.members,
    layer: FieldSelectors.selectCurrentLayer(state),
    nomenclature: { fertilizers, pesticides, seeds, inputTypes, units },
    photosReadable: photosReadable(state),
  };
}

const sameSources = (a: PinCardSources, b: PinCardSources): boolean =>
  a.user === b.user &&
  a.token === b.token &&
  a.members === b.members &&
  a.photosReadable === b.photosReadable &&
  a.layer === b.layer &&
  a.nomenclature.fertilizers === b.nomenclature.fertilizers &&
  a.nomenclature.pesticides === b.nomenclature.pesticides &&
  a.nomenclature.seeds === b.nomenclature.seeds &&
  a.nomenclature.inputTypes === b.nomenclature.inputTypes &&
  a.nomenclature.units === b.nomenclature.units;

/** A selector of the cards' context that gives the same record while what it reads is unchanged. */
export function createPinCardContextSelector(imageUrls: PinImageUrls) {
  let last: { sources: PinCardSources; context: PinCardContext } | null = null;
  return (state: CardStoreState): PinCardContext => {
    const sources = sourcesOf(state);
    if (last && sameSources(last.sources, sources)) return last.context;
    last = { sources, context: buildPinCardContext(sources, imageUrls) };
    return last.context;
  };
}
