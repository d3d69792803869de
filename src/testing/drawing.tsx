// Drawing generated records: many pieces in one screen, or a screen whose fetches the backend
// answers with generated bodies; either way the drawn tree must show no leaked value.
import { act, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import { Fragment, type ComponentType, type ReactElement } from 'react';

import type { AppNavigation, AppRouteName, AppStackParamList } from '../shell/ui/routes';
import { mockBackend } from './backend';
import { leakedTexts } from './drawnText';
import { renderScreen } from './render';

export const noPage = () => undefined;

/**
 * Draws `draw(value)` for every generated value and checks the drawn tree. `perDraw` records
 * are drawn together, so a thousand records need a thousand divided by `perDraw` draws. Calls
 * the pieces make on their own (a card's estimate) are answered 404.
 */
export function drawEach<T>(
  wire: fc.Arbitrary<T>,
  draw: (value: T, navigation: AppNavigation) => ReactElement,
  { draws, perDraw = 1 }: { draws: number; perDraw?: number },
) {
  fc.assert(
    fc.property(fc.array(wire, { minLength: perDraw, maxLength: perDraw }), (values) => {
      const backend = mockBackend();
      backend.onAny().reply(404, {});
      const Pieces = ({ navigation }: { navigation: AppNavigation }) => (
        <>
          {values.map((value, index) => (
            <Fragment key={index}>{draw(value, navigation)}</Fragment>
          ))}
        </>
      );
      const view = renderScreen('Home', Pieces);
      try {
        expect(leakedTexts(view.toJSON())).toEqual([]);
      } finally {
        view.unmount();
        backend.restore();
      }
    }),
    { numRuns: draws },
  );
}

/** A screen whose fetches the backend answers with `answers` (path, body); any other call 404s. */
export interface FetchedDraw {
  route: AppRouteName;
  Screen: ComponentType<any>;
  params?: AppStackParamList[AppRouteName];
  answers: [RegExp, unknown][];
}

export async function drawFetched({ route, Screen, params, answers }: FetchedDraw) {
  const backend: MockAdapter = mockBackend();
  for (const [path, body] of answers) backend.onGet(path).reply(200, body);
  backend.onAny().reply(404, {});
  const asked = (path: RegExp) => backend.history.get.some((call) => path.test(call.url ?? ''));
  const view = renderScreen(route, Screen, params);
  try {
    await waitFor(() => expect(answers.filter(([path]) => !asked(path))).toEqual([]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(leakedTexts(view.toJSON())).toEqual([]);
  } finally {
    view.unmount();
    backend.restore();
  }
}

export const REQUESTS = /api\/issue\/resident\/42(\?|$)/;
export const REQUEST = /api\/issue\/1001(\?|$)/;
export const HISTORY = /api\/issue\/1001\/history(\?|$)/;
export const ANNOUNCEMENTS = /api\/announcement(\?|$)/;
export const INVOICE = /api\/issue\/1004\/invoice(\?|$)/;
export const RESIDENT = /api\/resident\/42(\?|$)/;
export const PROJECT = /api\/project\/11(\?|$)/;
export const PAYMENTS = /api\/resident\/42\/payment(\?|$)/;
