/*
 * Checks the app's addresses in both directions: the routes a path opens, and the path a stack of
 * routes shows. Both go through the app's own linking config, so a changed pattern shows up here.
 */
import { getPathFromState, getStateFromPath, linking, requestDetailsUrl } from './linking';

const options = linking.config as Parameters<typeof getStateFromPath>[1];

/** The routes an address opens, by name and params, bottom first. */
function routesOf(path: string) {
  // Parsed routes can carry more than these two fields, such as their path, which the tables leave
  // out.
  return getStateFromPath(path, options)?.routes.map(({ name, params }) => ({ name, params }));
}

function pathOf(routes: { name: string; params?: object }[]) {
  // The last route is the focused one, and its address is the one returned.
  return getPathFromState({ index: routes.length - 1, routes } as never, options);
}

// Home lies beneath each opened screen because the config names it as the initial route. For
// "/request/abc" the id becomes NaN, so the details route is dropped and Home alone is left;
// "/request/0" goes the same way, since an id must be above zero.
describe('addresses of the screens', () => {
  test.each<[string, { name: string; params?: object }[] | undefined]>([
    ['/', [{ name: 'Home', params: undefined }]],
    [
      '/request/1001',
      [
        { name: 'Home', params: undefined },
        { name: 'RequestDetails', params: { request: { id: 1001 } } },
      ],
    ],
    [
      '/request/1004/invoice',
      [
        { name: 'Home', params: undefined },
        { name: 'Invoice', params: { issueId: 1004 } },
      ],
    ],
    [
      '/request/1009/activity',
      [
        { name: 'Home', params: undefined },
        { name: 'Summary', params: { requestId: 1009 } },
      ],
    ],
    [
      '/requests',
      [
        { name: 'Home', params: undefined },
        { name: 'RequestsListing', params: undefined },
      ],
    ],
    // A screen that needs a whole record, or a request id that is none, opens Home.
    ['/estimate', [{ name: 'Home', params: undefined }]],
    ['/done', [{ name: 'Home', params: undefined }]],
    ['/request/abc', [{ name: 'Home', params: undefined }]],
    ['/request/0', [{ name: 'Home', params: undefined }]],
  ])('%s opens %j', (path, routes) => {
    expect(routesOf(path)).toEqual(routes);
  });

  // React Navigation writes params that a pattern does not use into a query string. A leaked
  // `feedback` would show as "/request/1004/invoice?feedback=false", so these rows fail if one
  // gets through.
  test.each<[string, { name: string; params?: object }[], string]>([
    ['Home', [{ name: 'Home' }], '/'],
    [
      'the details opened with a whole record',
      [
        { name: 'Home' },
        {
          name: 'RequestDetails',
          params: { request: { id: 1001, description: 'tap', issuesEvents: [] } },
        },
      ],
      '/request/1001',
    ],
    [
      'the invoice, without its other params',
      [{ name: 'Home' }, { name: 'Invoice', params: { issueId: 1004, feedback: false } }],
      '/request/1004/invoice',
    ],
    [
      'the success screen, without its callback',
      [{ name: 'Home' }, { name: 'SuccessAnimated', params: { callback: () => undefined } }],
      '/done',
    ],
    [
      'the estimate, without its record',
      [{ name: 'Home' }, { name: 'Estimate', params: { estimate: { id: 5, notes: 'x' } } }],
      '/estimate',
    ],
  ])('%s shows as its address', (_case, routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  test('a tapped notification opens the details address', () => {
    expect(requestDetailsUrl('1001')).toBe('nimbra://request/1001');
    expect(linking.prefixes).toContain('nimbra://');
  });
});
