// Which components React draws, commit by commit: during a returning resident's Home load, or a
// press of "View Details" (RENDERS_PRESS=1) or of a service tile (RENDERS_PRESS=tile). Reads
// React's own commit hook, in a development export so components keep their names; counts, not
// times, are what it is for. Not part of `npm run bench`. Run: npx tsx scripts/bench/renders.ts
import { persistedCacheKeys, withoutKeys } from './analysis';
import { newBenchPage, pressToDrawn, seedDeviceStore, settledAt } from './page';
import { firstVisitStore } from './token';
import { runTool, withToolStack } from './toolStack';

const PRESS = process.env.RENDERS_PRESS;
const log = (m: string) => console.log(`renders: ${m}`);

/**
 * Runs in the page before React: stands in for the developer tools' hook and, on each commit,
 * walks the parts of the tree that commit touched (as the developer tools do), noting each
 * component drawn again and each mounted. Kept as text so no compiler helper reaches the page.
 */
const HOOK = `(() => {
  const commits = [];
  window.__commits = commits;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type || typeof type === 'string') return null;
    const inner = type.render || type.type || type;
    return type.displayName || type.name || inner.displayName || inner.name || null;
  };
  const PERFORMED_WORK = 1;
  const walk = (next, prev, commit) => {
    const name = nameOf(next);
    if (name) {
      const table = prev ? commit.drawn : commit.mounted;
      if (!prev || (next.flags & PERFORMED_WORK) !== 0) table[name] = (table[name] || 0) + 1;
    }
    if (prev && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) {
      walk(child, prev ? child.alternate : null, commit);
    }
  };
  let id = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { id += 1; this.renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const commit = { at: Math.round(performance.now()), drawn: {}, mounted: {} };
      const current = root.current;
      walk(current, current.alternate, commit);
      commits.push(commit);
    },
  };
})();`;

async function main() {
  // A development export, so that components keep their names.
  await withToolStack(log, ['--dev', '--no-minify'], async ({ origin, accessToken, browser }) => {
    const store = await firstVisitStore(browser, origin, accessToken);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const entries = withoutKeys(store, persistedCacheKeys(store));
    await seedDeviceStore(context, entries);
    await context.addInitScript(HOOK);
    const page = await newBenchPage(context, [], 1);
    await page.goto(origin);
    await page.getByTestId('home-screen').waitFor();
    await settledAt(page, null);
    if (PRESS) {
      await page.evaluate(() => {
        (window as unknown as { __commits: unknown[] }).__commits.length = 0;
      });
      const [button, next] =
        PRESS === 'tile'
          ? [page.getByTestId('services-section').getByRole('button'), 'service-request']
          : [
              page.getByTestId('issue-cards').getByRole('button', { name: /^View Details/ }),
              'request-fields',
            ];
      const ms = await pressToDrawn(
        page,
        () => button.first().click(),
        `document.querySelector('[data-testid="${next}"]')`,
      );
      await settledAt(page, null);
      log(`press answered in ${Math.round(ms)} ms (a development build: times are not figures)`);
    }
    const commits = await page.evaluate(
      () =>
        (
          window as unknown as {
            __commits: {
              at: number;
              drawn: Record<string, number>;
              mounted: Record<string, number>;
            }[];
          }
        ).__commits,
    );
    const total = new Map<string, number>();
    for (const { at, drawn, mounted } of commits) {
      const sum = (t: Record<string, number>) => Object.values(t).reduce((a, b) => a + b, 0);
      const top = (t: Record<string, number>) =>
        Object.entries(t)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 14)
          .map(([n, c]) => `${n} ${c}`)
          .join(', ');
      console.log(`\n${at} ms: ${sum(drawn)} drawn again, ${sum(mounted)} mounted`);
      if (sum(drawn) > 0) console.log(`  again: ${top(drawn)}`);
      if (sum(mounted) > 0) console.log(`  mounted: ${top(mounted)}`);
      for (const [n, c] of Object.entries(drawn)) total.set(n, (total.get(n) ?? 0) + c);
    }
    console.log('\nDrawn again, all commits:');
    for (const [n, c] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
      console.log(`  ${String(c).padStart(5)}  ${n}`);
    }
    await context.close();
  });
}

runTool(main);
