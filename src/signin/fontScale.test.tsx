/*
 * Renders both sign-in forms and checks that their text fields carry the app-wide font cap.
 * Nothing is measured: the tests read the prop from the rendered elements, so a field that loses
 * it fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from '../shell/ui/styles';
import { LoginForm } from './LoginForm';
import { OtpForm } from './OtpForm';

jest.mock('../platform/verification', () => ({ onSignIn: jest.fn(() => () => {}) }));

// The system text size reaches the sign-in fields too, but no further than the rest of the app.
describe('sign-in fields and the system text size', () => {
  test('the number field and the country search are capped', () => {
    render(
      <LoginForm
        phoneNumber="+919876543210"
        input={{ country: 'IN', digits: '9876543210' }}
        setInput={() => {}}
        onSubmit={() => {}}
      />,
    );
    expect(screen.getByTestId('phone-number').props.maxFontSizeMultiplier).toBe(
      MAX_FONT_SIZE_MULTIPLIER,
    );
    fireEvent.press(screen.getByRole('button', { name: /country/i }));
    expect(screen.getByTestId('country-search').props.maxFontSizeMultiplier).toBe(
      MAX_FONT_SIZE_MULTIPLIER,
    );
  });

  test('every code box is capped', () => {
    render(
      <OtpForm
        phoneNumber="+919876543210"
        onSubmit={async () => true}
        onResend={() => {}}
        login={() => {}}
      />,
    );
    const caps = [0, 1, 2, 3, 4, 5].map(
      (index) => screen.getByTestId(`code-box-${index}`).props.maxFontSizeMultiplier,
    );
    // One comparison covers the six boxes, so a single uncapped box fails it.
    expect(caps).toEqual(Array(6).fill(MAX_FONT_SIZE_MULTIPLIER));
  });
});
