// The backend calls of the sign-in, in one object so that the web can fetch them apart from the
// first screen (see signInCallsLoader.web.ts).
import { checkPhone, loginResident } from '../session/api';
import { failureText } from '../session/failure';

export const signInCalls = { failureText, checkPhone, loginResident };

export type SignInCalls = typeof signInCalls;
