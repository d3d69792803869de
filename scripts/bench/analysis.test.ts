/*
 * Checks the benchmark's arithmetic on small hand-made inputs, with no browser or server running.
 * Raw times go through the ratio and latency functions to a figure and then to its printed line;
 * device stores and resource timings go through the functions that filter and classify them. The
 * tests share just a resource builder and one serialised cache, neither of which is changed, so
 * they can run in any order. Assertions come from Node's strict mode, so values are compared
 * without coercion.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  against,
  describeFigure,
  fetchTiming,
  latency,
  median,
  pairedRatio,
  persistedCacheKeys,
  scriptsLoadedBy,
  spread,
  withoutKeys,
  type TimedResource,
} from './analysis';

/**
 * The host and port are arbitrary but must form an absolute URL, because the functions under test
 * parse it with `new URL`. Times are milliseconds since navigation start.
 */
const at = (path: string, startTime: number, responseEnd: number): TimedResource => ({
  url: `http://127.0.0.1:9000${path}`,
  startTime,
  responseEnd,
});

describe('median and budgets', () => {
  test('median of odd and even counts, whatever the order', () => {
    assert.equal(median([5, 1, 3]), 3);
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.throws(() => median([]));
  });

  test('a ratio on its budget is met; above it is not; a zero baseline is refused', () => {
    // 130 / 100 gives exactly the budget, which pins the comparison as `<=` rather than `<`.
    assert.deepEqual(against(130, 100, 1.3), { ratio: 1.3, budget: 1.3, met: true });
    assert.equal(against(131, 100, 1.3).met, false);
    assert.throws(() => against(1, 0, 1.3));
  });
});

describe('figures measured side by side', () => {
  test('each run is divided by its own baseline, the median of those ratios is judged', () => {
    // A slow moment slows both sides of run 2: paired it is 1.1×, not an outlier.
    const figure = pairedRatio([110, 330, 120], [100, 300, 100], 1.15);
    assert.equal(figure.kind, 'ratio');
    // Narrows the union so the ratio's fields can be read; the assertion above has already failed
    // the test for another kind, so this return skips nothing silently.
    if (figure.kind !== 'ratio') return;
    // The ratios are 110/100, 330/300 and 120/100, so the median is 1.1. The tolerance absorbs
    // floating-point rounding.
    assert.ok(Math.abs(figure.ratio.median - 1.1) < 1e-9);
    assert.ok(Math.abs(figure.ratio.max - 1.2) < 1e-9);
    // These medians are taken separately from the ratios: 120 over the baseline's 100 would be 1.2
    // and miss the 1.15 budget, so `met` below holds only because the paired ratios are judged.
    assert.deepEqual(figure.measured, { median: 120, min: 110, max: 330 });
    assert.equal(figure.met, true);
  });

  for (const [name, measured, baseline, budget, met] of [
    ['on the budget is met', [200, 200], [100, 100], 2, true],
    ['just over it is not', [201, 203], [100, 100], 2, false],
  ] as const) {
    test(`a median ratio ${name}`, () => {
      const figure = pairedRatio(measured, baseline, budget);
      assert.equal(figure.kind === 'ratio' && figure.met, met);
    });
  }

  test('runs that do not pair up, or a zero baseline, are refused', () => {
    assert.throws(() => pairedRatio([1, 2], [1], 1.5));
    // Equal lengths are not enough: two empty lists pair up but have no median.
    assert.throws(() => pairedRatio([], [], 1.5));
    assert.throws(() => pairedRatio([1], [0], 1.5));
  });

  test('a press: the median is judged, a worst over the budget is said', () => {
    const figure = latency([120, 90, 260], 200);
    assert.deepEqual(figure, {
      kind: 'latency',
      ms: { median: 120, min: 90, max: 260 },
      budgetMs: 200,
      met: true,
      worstMet: false,
    });
    assert.match(
      describeFigure(figure),
      /median 120 ms, worst 260 ms .*: met \(the worst is over\)/,
    );
    // The median is 245. The `$` also proves that the remark about the worst run is left out once
    // the median itself misses.
    assert.match(describeFigure(latency([250, 240], 200)), /: NOT met$/);
  });

  test('the printed line carries the ratio, its spread, both times and the verdict', () => {
    assert.equal(
      describeFigure(pairedRatio([2100, 1900, 2300], [1000, 1000, 1000], 2)),
      '2.10× (runs 1.90–2.30×; 2100 ms (1900–2300) vs 1000 ms (1000–1000)) budget ≤ 2×: NOT met',
    );
    assert.equal(
      describeFigure({ kind: 'not measured', reason: 'the app keeps no persisted data' }),
      'not measured: the app keeps no persisted data',
    );
  });

  test('spread of one value', () => {
    assert.deepEqual(spread([7]), { median: 7, min: 7, max: 7 });
  });
});

describe('the persisted query cache in the device store', () => {
  const persisted = JSON.stringify({
    buster: '',
    timestamp: 1,
    clientState: { mutations: [], queries: [{ queryKey: ['home'] }] },
  });
  test('recognised by its shape under whatever key; other entries are not', () => {
    // Each rejected entry fails differently: the token and `broken` do not parse, `residence` has
    // no `clientState`, `empty` parses to null, and `odd` holds a string where an array of queries
    // is needed.
    const store = {
      accessToken: 'eyJhbGciOi',
      'nimbra-query-cache': persisted,
      residence: JSON.stringify({ projectId: 7 }),
      broken: '{"clientState":',
      empty: 'null',
      odd: JSON.stringify({ clientState: { queries: 'none' } }),
    };
    assert.deepEqual(persistedCacheKeys(store), ['nimbra-query-cache']);
    assert.deepEqual(withoutKeys(store, persistedCacheKeys(store)), {
      accessToken: 'eyJhbGciOi',
      residence: store.residence,
      broken: store.broken,
      empty: 'null',
      odd: store.odd,
    });
  });

  test('a store without one: nothing to seed from', () => {
    assert.deepEqual(persistedCacheKeys({ accessToken: 'x' }), []);
  });
});

describe('scriptsLoadedBy', () => {
  test('only scripts ended by the moment count, once each, in the order they ended', () => {
    // By 300 ms the font is dropped for its extension and numberForm for ending at 400. The
    // runtime still counts because the path is tested without its query, and it comes first,
    // ending at 60 against 120. The second index-1 load is a duplicate.
    const resources = [
      at('/_expo/static/js/web/index-1.js', 5, 120),
      at('/assets/font.ttf', 5, 90),
      at('/_expo/static/js/web/numberForm-2.js', 150, 400),
      at('/_expo/static/js/web/runtime-3.js?v=1', 2, 60),
      at('/_expo/static/js/web/index-1.js', 130, 140),
    ];
    assert.deepEqual(
      scriptsLoadedBy(resources, 300).map((url) => new URL(url).pathname),
      ['/_expo/static/js/web/runtime-3.js', '/_expo/static/js/web/index-1.js'],
    );
  });
});

describe('fetchTiming', () => {
  test('calls that start before the first answer did not wait; later ones did', () => {
    const timing = fetchTiming([
      at('/resident/501', 100, 180),
      at('/services?apartment=7', 102, 200),
      at('/announcements', 179, 260),
      at('/requests?status=open', 185, 300),
    ]);
    // The earliest end is 180, so the call started at 179 did not wait, while the one started at
    // 185 did.
    assert.equal(timing?.firstAnswerAt, 180);
    assert.deepEqual(
      timing?.waited.map((call) => new URL(call.url).pathname),
      ['/requests'],
    );
    assert.deepEqual(timing?.repeated, []);
  });

  test('the same path and query twice is a repeat; another query is not', () => {
    const timing = fetchTiming([
      at('/requests?status=open', 10, 50),
      at('/requests?status=closed', 11, 52),
      at('/requests?status=open', 60, 90),
    ]);
    assert.deepEqual(timing?.repeated, ['/requests?status=open']);
  });

  test('no calls: nothing to judge', () => {
    assert.equal(fetchTiming([]), undefined);
  });
});
