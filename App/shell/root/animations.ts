import type { AnimationObject } from 'lottie-react-native';

import errorJson from '../../Images/animations/error.json';
import inviteJson from '../../Images/animations/invite.json';

/** The error screen's animation: an exclamation mark on a breathing disc. */
export const errorAnimation: AnimationObject = errorJson;
/** The "Invită" action's animation: a plus that pops. */
export const inviteAnimation: AnimationObject = inviteJson;
