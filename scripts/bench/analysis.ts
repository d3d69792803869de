// The arithmetic of the benchmark, apart from the browser: medians, ratios against budgets, the
// scripts a page had loaded by a moment, and how the backend calls of one screen were timed.

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

export interface Verdict {
  ratio: number;
  budget: number;
  met: boolean;
}

export function against(measured: number, baseline: number, budget: number): Verdict {
  if (!(baseline > 0)) throw new Error(`baseline must be positive, got ${baseline}`);
  const ratio = measured / baseline;
  return { ratio, budget, met: ratio <= budget };
}

/** A figure of the budget table: measured, against what, and whether its budget is met. */
export type Figure =
  | {
      kind: 'ratio';
      /** The median of the runs' ratios, each run's own time over its own baseline. */
      ratio: Spread;
      measured: Spread;
      baseline: Spread;
      budget: number;
      met: boolean;
    }
  | {
      kind: 'latency';
      /** Milliseconds; the budget holds for the median, the worst is shown beside it. */
      ms: Spread;
      budgetMs: number;
      met: boolean;
      worstMet: boolean;
    }
  | { kind: 'not measured'; reason: string };

/**
 * Runs measured side by side: run i of `measured` against run i of `baseline`, so that a slow
 * moment of a loaded machine slows both sides of the same ratio.
 */
export function pairedRatio(
  measured: readonly number[],
  baseline: readonly number[],
  budget: number,
): Figure {
  if (measured.length !== baseline.length || measured.length === 0) {
    throw new Error(`paired runs needed, got ${measured.length} and ${baseline.length}`);
  }
  const ratios = measured.map((value, i) => against(value, baseline[i], budget).ratio);
  const ratio = spread(ratios);
  return {
    kind: 'ratio',
    ratio,
    measured: spread(measured),
    baseline: spread(baseline),
    budget,
    met: ratio.median <= budget,
  };
}

export function latency(values: readonly number[], budgetMs: number): Figure {
  const ms = spread(values);
  return {
    kind: 'latency',
    ms,
    budgetMs,
    met: ms.median <= budgetMs,
    worstMet: ms.max <= budgetMs,
  };
}

const rounded = (value: number) => String(Math.round(value));
const times = (s: Spread) => `${rounded(s.median)} ms (${rounded(s.min)}–${rounded(s.max)})`;

/** The figure as one line of the table the bench prints, after the figure's name. */
export function describeFigure(figure: Figure): string {
  switch (figure.kind) {
    case 'ratio': {
      const { ratio } = figure;
      return (
        `${ratio.median.toFixed(2)}× (runs ${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)}×; ` +
        `${times(figure.measured)} vs ${times(figure.baseline)}) ` +
        `budget ≤ ${figure.budget}×: ${figure.met ? 'met' : 'NOT met'}`
      );
    }
    case 'latency':
      return (
        `median ${rounded(figure.ms.median)} ms, worst ${rounded(figure.ms.max)} ms ` +
        `(best ${rounded(figure.ms.min)}) budget ≤ ${figure.budgetMs} ms: ` +
        `${figure.met ? 'met' : 'NOT met'}${figure.met && !figure.worstMet ? ' (the worst is over)' : ''}`
      );
    case 'not measured':
      return `not measured: ${figure.reason}`;
  }
}

/**
 * The device-store entries that hold a persisted query cache: the query persister writes the
 * client's state as JSON with `clientState.queries`, under a key the app chooses.
 */
export function persistedCacheKeys(store: Readonly<Record<string, string>>): string[] {
  return Object.keys(store).filter((key) => {
    try {
      const value = JSON.parse(store[key]) as { clientState?: { queries?: unknown } } | null;
      return Array.isArray(value?.clientState?.queries);
    } catch {
      return false;
    }
  });
}

export function withoutKeys(
  store: Readonly<Record<string, string>>,
  keys: readonly string[],
): Record<string, string> {
  return Object.fromEntries(Object.entries(store).filter(([key]) => !keys.includes(key)));
}

/** A resource as the page's resource timing reports it (ms since navigation start). */
export interface TimedResource {
  url: string;
  startTime: number;
  responseEnd: number;
  /** What asked for it: "script", "fetch", "xmlhttprequest", "img", ... */
  initiator?: string;
}

/** Calls a screen's code made itself (not pictures or scripts it drew or loaded). */
export function isDataCall(resource: TimedResource): boolean {
  return resource.initiator === 'fetch' || resource.initiator === 'xmlhttprequest';
}

/** Scripts whose download had ended by `moment`, each once, in the order they ended. */
export function scriptsLoadedBy(resources: readonly TimedResource[], moment: number): string[] {
  const urls: string[] = [];
  const ended = resources
    .filter((r) => r.responseEnd <= moment && new URL(r.url).pathname.endsWith('.js'))
    .sort((a, b) => a.responseEnd - b.responseEnd);
  for (const resource of ended) if (!urls.includes(resource.url)) urls.push(resource.url);
  return urls;
}

export interface FetchTiming {
  /** When the first answer of the backend arrived. */
  firstAnswerAt: number;
  /** Calls that started only after some answer had arrived: they waited a round trip. */
  waited: TimedResource[];
  /** Addresses (path and query) asked for more than once. */
  repeated: string[];
}

/** How a screen's backend calls were timed; undefined when it made none. */
export function fetchTiming(calls: readonly TimedResource[]): FetchTiming | undefined {
  if (calls.length === 0) return undefined;
  const firstAnswerAt = Math.min(...calls.map((call) => call.responseEnd));
  const counts = new Map<string, number>();
  for (const call of calls) {
    const address = new URL(call.url);
    const key = `${address.pathname}${address.search}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return {
    firstAnswerAt,
    waited: calls.filter((call) => call.startTime >= firstAnswerAt),
    repeated: [...counts].filter(([, count]) => count > 1).map(([key]) => key),
  };
}
