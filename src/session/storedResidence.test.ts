import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from './api';
import { BackendFailure, failureText, toFailure } from './failure';
import { LocalStore, LocalStoreKeys } from './LocalStore';
import {
  readStoredApartment,
  readStoredFlat,
  storedApartment,
  storedResidence,
} from './storedResidence';

beforeEach(() => AsyncStorage.clear());

describe('a stored apartment read back', () => {
  test.each<[string, string | null, unknown]>([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['JSON null', 'null', null],
    ['a list', '[{"id":11}]', null],
    ['a record without an id', '{"name":"Lakeview"}', null],
    ['an empty id', '{"id":"","name":"Lakeview"}', null],
    ['an id that is a record', '{"id":{"n":11}}', null],
    [
      'a whole record',
      '{"id":11,"name":"Lakeview","location":"bengaluru"}',
      { id: 11, name: 'Lakeview', location: 'bengaluru' },
    ],
    ['a text id', '{"id":"p-11"}', { id: 'p-11', name: undefined, location: undefined }],
    [
      'names that are not text',
      '{"id":11,"name":7,"location":{"city":"x"}}',
      { id: 11, name: undefined, location: undefined },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(readStoredApartment(stored)).toEqual(expected);
  });

  test('a flat keeps its id and door name only', () => {
    expect(readStoredFlat('{"id":101,"name":"A-101","extra":1}')).toEqual({
      id: 101,
      name: 'A-101',
    });
  });
});

describe('a failure that never left the device has its own kind', () => {
  test.each<[string, () => Promise<unknown>]>([
    [
      'a stored apartment that is not JSON',
      async () => {
        await LocalStore.setItem(LocalStoreKeys.selectedApartment, '{not json');
        return storedApartment();
      },
    ],
    [
      'a stored flat that is not JSON, read with the apartment',
      async () => {
        await LocalStore.setItem(LocalStoreKeys.selectedFlat, 'A-101');
        return storedResidence();
      },
    ],
    ['services for no apartment', () => api.fetchServicesTypesData(null)],
    ['a request without an id', () => api.fetchSummary('')],
  ])('%s', async (_case, read) => {
    const failure = await read().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(toFailure(failure)).toMatchObject({ kind: 'device', status: undefined });
    expect(failureText(failure, 'Try again')).toBe('Try again');
  });
});
