// A backend that does not answer, or answers too late: every action ends the busy overlay,
// says it failed, and keeps what the resident typed or chose, so it can be sent again.
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';

import { Estimate } from '../estimates/Estimate';
import { EstimateApprove } from '../estimates/EstimateApprove';
import { shortLocalDate } from '../requests/visit';
import { useAuth } from '../session/AuthProvider';
import type { AppRouteName, AppScreenProps, AppStackParamList } from '../shell/routes';
import { SplashScreen } from '../shell/SplashScreen';
import { mockBackend, signInAs } from './backend';
import { anEstimate } from './factories';
import { currentRoute, renderScreen } from './render';

jest.mock('../platform/dateField', () =>
  jest.requireActual('../testing/adapters').dateFieldStandIn(),
);

const FAILURES: [string, (backend: MockAdapter) => void][] = [
  ['down', (backend) => backend.onAny().networkError()],
  ['hanging past the time limit', (backend) => backend.onAny().timeout()],
];

let backend: MockAdapter;

beforeEach(async () => {
  backend = mockBackend();
  await signInAs();
});

afterEach(() => backend.restore());

/** The screen with the app's busy overlay over it, as the signed-in navigator draws it. */
function withOverlay<R extends AppRouteName>(Screen: ComponentType<AppScreenProps<R>>) {
  return function ScreenUnderOverlay(props: AppScreenProps<R>) {
    const { isLoading } = useAuth();
    return (
      <>
        <Screen {...props} />
        {isLoading ? <SplashScreen /> : null}
      </>
    );
  };
}

function open<R extends AppRouteName>(
  route: R,
  Screen: ComponentType<AppScreenProps<R>>,
  params: AppStackParamList[R],
) {
  renderScreen(route, withOverlay(Screen), params);
}

/** A day the visit tables accept: two days on, moved off a Sunday. */
function aWeekdaySoon(): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + 2);
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  return day;
}

function ApproveView({ navigation }: AppScreenProps<'Estimate'>) {
  return <EstimateApprove navigation={navigation} issueId={1003} setEstimatePage={jest.fn()} />;
}

interface ActionCase {
  name: string;
  /** Opens the screen and fills in what the resident gives. */
  start: () => void;
  /** The press that sends it. */
  send: () => void;
  toast: string;
  /** What must still be on the screen afterwards. */
  kept: () => void;
  route: AppRouteName;
}

const ACTIONS: ActionCase[] = [
  {
    name: 'approving an estimate',
    route: 'Estimate',
    start: () => {
      open('Estimate', Estimate, { estimate: anEstimate() });
      fireEvent.press(screen.getByText('Approve Estimate'));
    },
    send: () => fireEvent.press(screen.getByText('Yes, approve')),
    toast: 'Estimate not approved',
    kept: () => expect(screen.getByTestId('approval-form')).toBeOnTheScreen(),
  },
  {
    name: 'rejecting an estimate with a reason',
    route: 'Estimate',
    start: () => {
      open('Estimate', Estimate, { estimate: anEstimate() });
      fireEvent.press(screen.getByText('Reject Estimate'));
      fireEvent.changeText(screen.getByLabelText('Reason for rejection'), 'Too dear for a tap');
    },
    send: () => fireEvent.press(screen.getByText('Yes, confirm')),
    toast: 'Estimate rejection failed',
    kept: () =>
      expect(screen.getByLabelText('Reason for rejection').props.value).toBe('Too dear for a tap'),
  },
  {
    name: 'giving the preferred time for the work',
    route: 'Estimate',
    start: () => {
      open('Estimate', ApproveView, { estimate: anEstimate() });
      fireEvent.press(screen.getByTestId('date-field'));
      fireEvent(screen.getByTestId('date-picker'), 'result', 'set', aWeekdaySoon());
    },
    send: () => fireEvent.press(screen.getByText('Submit')),
    toast: 'Preferred time not set',
    kept: () =>
      expect(screen.getByTestId('date-field-value')).toHaveTextContent(
        shortLocalDate(aWeekdaySoon()),
      ),
  },
];

describe.each(FAILURES)('with the backend %s', (_failure, fail) => {
  test.each(ACTIONS.map((action) => [action.name, action] as const))(
    '%s ends the overlay, says it failed and keeps the input',
    async (_name, action) => {
      fail(backend);
      action.start();
      action.send();
      expect(await screen.findByText(action.toast)).toBeOnTheScreen();
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(currentRoute()?.name).toBe(action.route);
      action.kept();
    },
  );
});
