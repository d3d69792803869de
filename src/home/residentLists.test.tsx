// The request lists always show the resident the app now works for: a builder change, a pull or
// another resident's sign-in made while a list call is still out gets an answer of its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import type { Issue } from '../session/records';
import type { AppNavigation } from '../shell/ui/routes';
import { accessTokenFor, mockBackend, signInAs } from '../testing/backend';
import { aProject, aResidenceRow, aResident, anEvent, anIssue } from '../testing/factories';
import { renderScreen } from '../testing/render';
import { RequestListing } from '../tracking/RequestListing';
import { IssueCards } from './IssueCards';
import { SelectComponent } from './SelectComponent';

const SKYLINE = { id: 7, name: 'Skyline Builders', residentID: 42 };
const GREENFIELD = { id: 9, name: 'Greenfield Homes', residentID: 77 };

let backend: MockAdapter;

/** Every list call made, in order, each answered only when the test says so. */
let listCalls: { residentId: string; answer: (requests: Issue[]) => void }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = mockBackend();
  listCalls = [];
  backend.onGet(/api\/issue\/resident\/(\d+)\?/).reply(
    (config) =>
      new Promise((resolve) => {
        const residentId = /api\/issue\/resident\/(\d+)\?/.exec(config.url ?? '')?.[1] ?? '';
        listCalls.push({ residentId, answer: (requests) => resolve([200, { data: requests }]) });
      }),
  );
  for (const residentId of [42, 77]) {
    backend.onGet(new RegExp(`api/resident/${residentId}\\?`)).reply(200, {
      data: [aResident({ project: [aResidenceRow({ projectID: 11, apartmentID: 101 })] })],
    });
  }
  backend.onGet(/api\/project\//).reply(200, { data: aProject() });
});

afterEach(() => backend.restore());

/** A request changed today, so both the carousel and the requests section show it. */
function requestNumbered(id: number): Issue {
  return anIssue({
    id,
    status: 'OPEN',
    updated_at: new Date().toISOString(),
    issuesEvents: [anEvent({ event_type: 'OPEN' })],
  });
}

const callsFor = (residentId: string) => listCalls.filter((call) => call.residentId === residentId);

async function answer(index: number, requests: Issue[]) {
  await act(async () => listCalls[index].answer(requests));
}

/** The rows of the requests section, by number; the carousel repeats them as "#<id>" too. */
const rowShown = (id: number) => screen.queryAllByText(`#${id}`).length > 0;

/** Home's residence selector and both request lists under one pull. */
function HomeLists({ navigation }: { navigation: AppNavigation }) {
  const [refresh, setRefresh] = useState(false);
  return (
    <>
      <SelectComponent />
      <Pressable onPress={() => setRefresh((flag) => !flag)}>
        <Text>pull</Text>
      </Pressable>
      <IssueCards navigation={navigation} refresh={refresh} />
      <RequestListing navigation={navigation} refresh={refresh} />
    </>
  );
}

/** The signed-in lists, a logout and a sign-in of another resident, as the app swaps them. */
function SessionLists({ navigation }: { navigation: AppNavigation }) {
  const { isAuthenticated, login, logout } = useAuth();
  return (
    <>
      <Pressable onPress={() => void logout()}>
        <Text>log out</Text>
      </Pressable>
      <Pressable
        onPress={() => void login({ accessToken: accessTokenFor({ organisations: [GREENFIELD] }) })}
      >
        <Text>sign in as the next resident</Text>
      </Pressable>
      {isAuthenticated ? <RequestListing navigation={navigation} /> : <Text>signed out</Text>}
    </>
  );
}

describe('the request lists follow the resident', () => {
  test('a builder change while the first list call runs asks for the new resident and shows that list', async () => {
    await signInAs({ organisations: [SKYLINE, GREENFIELD], apartment: null, flat: null });
    renderScreen('Home', HomeLists);
    await waitFor(() => expect(callsFor('42')).toHaveLength(1));

    fireEvent.press(await screen.findByLabelText(/^Select Builder/));
    fireEvent.press(await screen.findByRole('radio', { name: 'Greenfield Homes' }));
    await waitFor(() => expect(callsFor('77')).toHaveLength(1));

    // The previous builder's answer comes late and is never shown.
    await answer(0, [requestNumbered(1)]);
    expect(rowShown(1)).toBe(false);
    await answer(1, [requestNumbered(2)]);
    await waitFor(() => expect(rowShown(2)).toBe(true));
    expect(rowShown(1)).toBe(false);
    // Both lists were answered by the one call for the new resident.
    expect(listCalls.map((call) => call.residentId)).toEqual(['42', '77']);
  });

  test('a pull while a list call runs makes a call of its own and shows its answer', async () => {
    await signInAs({ organisations: [SKYLINE] });
    renderScreen('Home', HomeLists);
    await waitFor(() => expect(listCalls).toHaveLength(1));
    await answer(0, [requestNumbered(1)]);
    await waitFor(() => expect(rowShown(1)).toBe(true));

    fireEvent.press(screen.getByText('pull'));
    await waitFor(() => expect(listCalls).toHaveLength(2));
    fireEvent.press(screen.getByText('pull'));
    await waitFor(() => expect(listCalls).toHaveLength(3));

    await answer(2, [requestNumbered(3)]);
    await waitFor(() => expect(rowShown(3)).toBe(true));
    // The answer to the pull that came before arrives last and replaces nothing.
    await answer(1, [requestNumbered(2)]);
    expect(rowShown(2)).toBe(false);
    expect(rowShown(3)).toBe(true);
    expect(listCalls.map((call) => call.residentId)).toEqual(['42', '42', '42']);
  });

  test('on a start with another builder chosen earlier, the lists are that builder’s', async () => {
    await signInAs({ organisations: [SKYLINE, GREENFIELD] });
    await AsyncStorage.multiSet([
      ['orgId', '9'],
      ['residentId', '77'],
      ['selectedBuilder', 'Greenfield Homes'],
    ]);
    renderScreen('Home', SessionLists);
    await waitFor(() => expect(callsFor('77')).toHaveLength(1));
    await answer(0, [requestNumbered(2)]);
    await waitFor(() => expect(rowShown(2)).toBe(true));
    expect(listCalls.map((call) => call.residentId)).toEqual(['77']);
  });

  test('after a logout while a list call runs, the next resident sees only their own list', async () => {
    await signInAs({ organisations: [SKYLINE] });
    renderScreen('Home', SessionLists);
    await waitFor(() => expect(callsFor('42')).toHaveLength(1));

    fireEvent.press(screen.getByText('log out'));
    expect(await screen.findByText('signed out')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('sign in as the next resident'));
    await waitFor(() => expect(callsFor('77')).toHaveLength(1));

    await answer(0, [requestNumbered(1)]);
    await answer(1, [requestNumbered(2)]);
    await waitFor(() => expect(rowShown(2)).toBe(true));
    expect(rowShown(1)).toBe(false);
  });
});
