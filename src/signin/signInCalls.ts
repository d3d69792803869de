// The backend calls of the sign-in, in one object so that the web can fetch them apart from the
// first screen (see signInCallsLoader.web.ts).
import { backendMessage, checkPhone, loginResident } from '../session/api';

export const signInCalls = { backendMessage, checkPhone, loginResident };

export type SignInCalls = typeof signInCalls;
