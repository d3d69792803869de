// On web, the app's second download: the signed-in screens, and with them everything that
// reaches the backend (the HTTP library included), so the first screen downloads none of it.
// The sign-in's own backend calls come from here too; the chunk is fetched while the resident
// types the number, and at once when a stored token opens Home.
export { AppStack } from './AppStack';
export { homeDataKept, prefetchHome } from '../home/prefetch';
export { signInCalls } from '../signin/signInCalls';
