// On the phone the signed-in screens come with the one bundle: Hermes maps its bytecode and reads
// a function only when it first runs, so a separate load would only add a step to the start.
export { RootDrawerNavigator as SignedInNavigator } from './RootDrawerNavigator';

/** Nothing to fetch ahead on the phone. */
export function prepareSignedIn(): void {}
