// The adapter at NetInfo's contract: the library's own stand-in plays the device.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

/**
 * Importing the real adapter runs its NetInfo.configure call, which lands on the mocked library.
 */
const { connectivity } = jest.requireActual<typeof import('./index')>('./index');
// Read now: the calls are cleared before each test.
const configured = (NetInfo.configure as jest.Mock).mock.calls.slice() as [
  { reachabilityShouldRun(): boolean },
][];

const addEventListener = NetInfo.addEventListener as jest.Mock;

test('the library is told not to probe the network itself', () => {
  // Configured when the adapter loads, before anything listens.
  expect(configured).toHaveLength(1);
  // The option is a function the library asks, so the test calls it to read the answer.
  expect(configured[0][0].reachabilityShouldRun()).toBe(false);
});

test('only a change between online and offline is passed on; an unknown state is online', () => {
  const stop = jest.fn();
  // The adapter hands back the library's own unsubscribe function, so stop stands for it and must
  // run once when the listener leaves.
  addEventListener.mockReturnValueOnce(stop);
  const heard: boolean[] = [];
  const unsubscribe = connectivity.subscribe((offline) => heard.push(offline));
  // The callback the adapter gave the library; calling it plays a change on the device.
  const report = addEventListener.mock.calls.at(-1)![0] as (state: Partial<NetInfoState>) => void;

  // Traced: null counts as online and is reported as false, since nothing was reported before; the
  // two connected states repeat it; the first disconnected one gives true, the second repeats it;
  // the last gives false. Six states, three calls.
  const states: Partial<NetInfoState>[] = [
    { isConnected: null, type: 'unknown' as never },
    { isConnected: true, type: 'wifi' as never },
    { isConnected: true, type: 'cellular' as never },
    { isConnected: false, type: 'none' as never },
    { isConnected: false, type: 'none' as never },
    { isConnected: true, type: 'cellular' as never },
  ];
  for (const state of states) report(state);
  expect(heard).toEqual([false, true, false]);

  unsubscribe();
  expect(stop).toHaveBeenCalledTimes(1);
});
