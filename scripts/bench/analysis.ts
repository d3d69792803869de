// The arithmetic of the benchmark, apart from the browser: medians, ratios against budgets, the
// scripts a page had loaded by a moment, and how the backend calls of one screen were timed.

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
