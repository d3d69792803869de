// Android and iOS ship one bundle, so the signed-in navigator is simply part of it.
export { AppStack as SignedInStack } from './AppStack';

/** Nothing to fetch ahead on Android and iOS. */
export function prefetchSignedInStack(): void {}
