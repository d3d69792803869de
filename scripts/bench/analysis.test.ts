import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { against, fetchTiming, median, scriptsLoadedBy, type TimedResource } from './analysis';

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
    assert.deepEqual(against(130, 100, 1.3), { ratio: 1.3, budget: 1.3, met: true });
    assert.equal(against(131, 100, 1.3).met, false);
    assert.throws(() => against(1, 0, 1.3));
  });
});

describe('scriptsLoadedBy', () => {
  test('only scripts ended by the moment count, once each, in the order they ended', () => {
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
