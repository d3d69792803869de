// Every part of the Firebase web SDK the browser build uses, split off as one chunk. The bundler
// moves code shared by several split-off chunks into a chunk loaded at start-up, so one chunk per
// SDK part would put the SDK's core on the sign-in screen's path.
export * as appSdk from 'firebase/app';
export * as appCheckSdk from 'firebase/app-check';
export * as authSdk from 'firebase/auth';
export * as firestoreSdk from 'firebase/firestore';
