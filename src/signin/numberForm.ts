// The number form with the phone-number rules and metadata it needs: on web they arrive as one
// chunk while the sign-in screen waits before showing the form.
export { LoginForm } from './LoginForm';
export { internationalForm } from './phone';
