// With no network: the banner on the signed-in screens, sends refused at once with what was
// typed kept, and, back online, one fetch of what is on screen.
import '../session/testing/reactNativeFormData';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, QueryObserver, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { ContactSupport } from '../account/ContactSupport';
import { MENU_ENTRIES } from '../account/menu';
import { Settings } from '../account/Settings';
import { ServiceRequest } from '../requests/ServiceRequest';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { mockBackend, signInAs } from '../testing/backend';
import { createTestQueryClient, renderScreen } from '../testing/render';
import { OFFLINE_BANNER_TEXT, OfflineFrame } from './OfflineBanner';
import { OFFLINE_SEND_TEXT } from './ui/useSendAction';

jest.mock('../platform/alert', () => jest.requireActual('../testing/adapters').alertStandIn());
jest.mock('../platform/dateField', () =>
  jest.requireActual('../testing/adapters').dateFieldStandIn(),
);
jest.mock('../platform/photos', () => jest.requireActual('../testing/adapters').photosStandIn());

/**
 * This is the mocked module that the code under test also gets, so flipping the flag here changes
 * what that code sees. The cast gives the setter a type, since requireMock returns an untyped
 * module.
 */
const { setDeviceOffline } = jest.requireMock('../platform/connectivity') as {
  setDeviceOffline(offline: boolean): void;
};
/**
 * act flushes the redraws that the change causes before it returns, so the banner test can check
 * the screen on the very next line without waiting.
 */
const goOffline = () => act(() => setDeviceOffline(true));
const goOnline = () => act(() => setDeviceOffline(false));

let backend: MockAdapter;

// Storage and the backend's request history are both reset, so a token or a counted POST from one
// test cannot reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = mockBackend();
  backend.onGet(/api\/announcement/).reply(200, { data: [] });
});

// The flag lives in the mocked module, outside any test. Resetting it here covers a test that
// fails between going offline and coming back, which would otherwise leave the following tests
// offline.
afterEach(() => {
  setDeviceOffline(false);
  backend.restore();
});

describe('the banner', () => {
  // The text is held in this component's own state, so a remount would put it back to an empty
  // string. The value checks below therefore fail if adding or removing the banner rebuilds what
  // is under the frame.
  function Typed() {
    const [text, setText] = useState('');
    return <TextInput testID="typed" value={text} onChangeText={setText} />;
  }

  test('shows while the device is offline; the screens under it keep what was typed', () => {
    render(
      <OfflineFrame>
        <Typed />
      </OfflineFrame>,
    );
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByTestId('typed'), 'Lift stuck');

    goOffline();
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('typed').props.value).toBe('Lift stuck');

    goOnline();
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    expect(screen.getByTestId('typed').props.value).toBe('Lift stuck');
  });
});

describe('a send while offline', () => {
  // Each row gives a label, a function that opens and fills the form, one that presses its send
  // button, and one that reads the typed text back. They are functions because nothing is on
  // screen until the test body has signed in and called the first of them.
  test.each<[string, () => Promise<void>, () => void, () => unknown]>([
    [
      'a support report',
      async () => {
        renderScreen('ContactSupport', ContactSupport, {
          screenFlag: { label: 'Contact Support' },
        });
        fireEvent.changeText(screen.getByLabelText('Issue title'), 'Lift stuck');
      },
      () => fireEvent.press(screen.getByText('Report Issue')),
      () => screen.getByLabelText('Issue title').props.value,
    ],
    [
      'a new request',
      async () => {
        renderScreen('ServiceRequest', ServiceRequest, {
          service: {
            id: 1,
            name: 'plumbing',
            subServices: [{ id: 101, name: 'Tap leakage', service_type: 1 }],
          },
        });
        fireEvent.press(await screen.findByText('Tap leakage'));
        fireEvent.changeText(
          screen.getByLabelText('Briefly describe your request.'),
          'Water under the sink',
        );
      },
      () => fireEvent.press(screen.getByText('Submit Request')),
      () => screen.getByLabelText('Briefly describe your request.').props.value,
    ],
  ])('%s is refused at once, sends nothing, keeps the form', async (_case, open, send, typed) => {
    await signInAs();
    // With no address given, a POST to any endpoint is answered with 200, so the press made back
    // online can succeed whichever form the row uses.
    backend.onPost().reply(200, { data: {} });
    await open();
    // Read from the filled form before the network goes, so both rows can compare against their
    // own text without repeating it.
    const before = typed();

    goOffline();
    await act(async () => send());

    expect(await screen.findByText(OFFLINE_SEND_TEXT)).toBeOnTheScreen();
    expect(backend.history.post).toHaveLength(0);
    expect(typed()).toBe(before);

    // Nothing was queued: coming back sends nothing by itself; the next press does.
    goOnline();
    // A queued send would go out shortly after the return, not at the same instant. Without this
    // pause the count below would be zero even if something had been queued.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.history.post).toHaveLength(0);
    // The same press on the kept form, with nothing retyped, now has to produce exactly one POST.
    await act(async () => send());
    await waitFor(() => expect(backend.history.post).toHaveLength(1));
  });

  test('a logout still works: it sends nothing', async () => {
    await signInAs();
    // The entry is picked by its position, so reordering the menu hands this test a different
    // page.
    renderScreen('Settings', Settings, { page: MENU_ENTRIES[1] });
    goOffline();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(await screen.findByText('Yes, logout'));
    // The token is removed some time after the confirming press, so storage is polled until it is
    // gone. The check for the refusal text comes after that, since straight after the press its
    // absence would prove little.
    await waitFor(async () =>
      expect(await LocalStore.getItem(LocalStoreKeys.accessToken)).toBeNull(),
    );
    expect(screen.queryByText(OFFLINE_SEND_TEXT)).toBeNull();
  });
});

describe('back online', () => {
  test('what is on screen fetches once; what is not, and a regained focus, fetch nothing', async () => {
    const client = createTestQueryClient();
    // Mounting subscribes the client to the library's online and focus managers. Without it the
    // client would not hear of the return or of the focus change further down.
    client.mount();
    const calls = { shown: 0, hidden: 0 };
    // The query function returns its own call count, so the cached data also tells which fetch it
    // came from: data 2 is the result of the second fetch.
    const shown = new QueryObserver(client, {
      queryKey: ['shown'],
      queryFn: async () => ++calls.shown,
    });
    const stop = shown.subscribe(() => undefined);
    // Prefetching leaves a cached result with no observer, which is how the data of a screen that
    // is not showing looks to the cache.
    await client.prefetchQuery({ queryKey: ['hidden'], queryFn: async () => ++calls.hidden });
    await waitFor(() => expect(calls).toEqual({ shown: 1, hidden: 1 }));
    // waitFor stops at the first match and would miss a surplus fetch that follows. This short
    // real pause lets one happen, and the exact counts after it would then fail.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    try {
      goOffline();
      // Confirms that the device's flag has reached the query library; otherwise the counts below
      // would say nothing about being offline.
      expect(onlineManager.isOnline()).toBe(false);
      goOnline();
      await waitFor(() => expect(calls.shown).toBe(2));
      await settle();
      expect(calls).toEqual({ shown: 2, hidden: 1 });

      // A pull while offline waits instead of failing, and what is shown stays; the return
      // fetches once for both.
      goOffline();
      // The library pauses a fetch started offline, and its promise stays pending until the
      // network returns. Awaiting it here would hang the test. On the return the count must go
      // from 2 to 3, not to 4: the paused pull and the refresh on reconnecting share one fetch.
      void shown.refetch();
      await settle();
      expect(calls.shown).toBe(2);
      expect(shown.getCurrentResult().data).toBe(2);
      goOnline();
      await waitFor(() => expect(calls.shown).toBe(3));
      await settle();
      expect(calls).toEqual({ shown: 3, hidden: 1 });

      act(() => focusManager.setFocused(true));
      await settle();
      expect(calls).toEqual({ shown: 3, hidden: 1 });
    } finally {
      // Both managers are shared by the whole module. Setting the focus to undefined hands it back
      // to the library's own detection, and it runs even when a check above has failed.
      stop();
      focusManager.setFocused(undefined);
      client.unmount();
    }
  });
});
