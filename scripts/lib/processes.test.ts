/*
 * Runs the process helpers against real child processes, ports and folders. The service tests have
 * a bash script print the pid of a background process, pick it up through onLine and look it up in
 * /proc to see whether stopping reached it. Tests of cleanup at exit start a second node process
 * as the launcher, because that cleanup hangs on the launcher's own exit event. Local servers and
 * short shell commands stand in for the devserver and the builds.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  freePort,
  isDevserverHealth,
  runToEnd,
  startService,
  temporaryFolder,
  waitForHttp,
} from './processes';

/** Running, not merely a zombie waiting to be reaped. */
function isAlive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // For "123 (sleep) S ..." the letter after the bracketed name is the state; Z and X count as
    // dead. The greedy match copes with brackets inside the name.
    return !/^\d+ \(.*\) [ZX]/.test(stat);
  } catch {
    // Without /proc every pid would look dead, which is why the stop test first asserts that the
    // grandchild is alive.
    return false;
  }
}

/** Starts a shell that leaves a grandchild running, and answers the grandchild's pid. */
async function serviceWithGrandchild(script: string, stopTimeoutMs?: number) {
  // The promise executor runs at once, so the real resolver is in place before the service can
  // print anything.
  let reportPid: (pid: number) => void = () => {};
  const grandchild = new Promise<number>((resolve) => (reportPid = resolve));
  const service = startService('shell', 'bash', ['-c', script], {
    stopTimeoutMs,
    // The script must print a line such as "pid 4242"; other lines are ignored, and without one
    // the await below never settles.
    onLine: (line) => {
      const match = /^pid (\d+)$/.exec(line);
      if (match) reportPid(Number(match[1]));
    },
  });
  return { service, grandchildPid: await grandchild };
}

describe('services run in their own process group', () => {
  const cases = [
    { name: 'a service that ends on SIGTERM', script: 'sleep 60 & echo "pid $!"; wait' },
    {
      name: 'a service that ignores SIGTERM',
      script: 'trap \'\' TERM; sleep 60 & echo "pid $!"; while true; do sleep 0.1; done',
    },
  ];
  for (const { name, script } of cases) {
    test(`stopping ${name} leaves none of its processes behind`, async () => {
      // The script that ignores SIGTERM ends only by the SIGKILL after the grace period, so 500 ms
      // replaces the default 5000 to keep the test short.
      const { service, grandchildPid } = await serviceWithGrandchild(script, 500);
      assert.equal(isAlive(grandchildPid), true);
      await service.stop();
      // No polling is needed here: stop() itself waits, up to a second, for the killed group to
      // disappear.
      assert.equal(isAlive(service.child.pid!), false);
      assert.equal(isAlive(grandchildPid), false);
    });
  }
});

test('a launcher that exits without stopping its service leaves none of its processes', async () => {
  // A separate node process starts a service, then exits at once.
  const launcher = `
    const { startService } = require(${JSON.stringify(join(__dirname, 'processes.ts'))});
    startService('shell', 'bash', ['-c', 'sleep 60 & echo "pid $!"; wait'], {
      onLine: (line) => { console.log(line); process.exit(0); },
    });
  `;
  // The launcher's service has a process group of its own, outside the outer shell's, so only the
  // launcher's exit handler can reach the grandchild. The trailing sleep keeps the outer shell
  // running after the launcher has exited.
  const { service, grandchildPid } = await serviceWithGrandchild(
    `${JSON.stringify(process.execPath)} --import tsx -e ${shellQuote(launcher)}; sleep 60`,
  );
  try {
    // Nothing signals the end of the grandchild to this process, so it is polled: 40 rounds of 50
    // ms, about two seconds at most.
    for (let i = 0; i < 40 && isAlive(grandchildPid); i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.equal(isAlive(grandchildPid), false);
  } finally {
    await service.stop();
  }
});

/**
 * Closes the quote, adds an escaped one and opens it again: it's becomes 'it'\''s'. The launcher
 * text holds single quotes itself.
 */
function shellQuote(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

describe('waitForHttp', () => {
  test('resolves once the address answers', async () => {
    const port = await freePort();
    // The server starts 300 ms late, so the first polls are refused and have to be retried.
    // unref() keeps it from holding the test process open.
    setTimeout(
      () =>
        createServer((_, res) => res.end('ok'))
          .listen(port, '127.0.0.1')
          .unref(),
      300,
    );
    await waitForHttp(`http://127.0.0.1:${port}/`, { timeoutMs: 5000, intervalMs: 50 });
  });

  test('another program on the devserver port does not pass for the devserver', async () => {
    // What a stranger on the port answers first, then the devserver's own health answer.
    const answers = [
      { status: 404, body: '{"message":"Not Found"}' },
      { status: 200, body: '{"success":true,"data":{"status":"starting"}}' },
      { status: 200, body: '{"success":true,"message":"ok","data":{"status":"ok"}}' },
    ];
    let served = 0;
    const server = createServer((_, res) => {
      // The index stops at the last answer, so any further poll would get the healthy one again.
      const answer = answers[Math.min(served++, answers.length - 1)];
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
    const port = await freePort();
    await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
    try {
      await waitForHttp(`http://127.0.0.1:${port}/health`, {
        timeoutMs: 5000,
        intervalMs: 20,
        accept: isDevserverHealth,
      });
      // The 404 fails on its status and "starting" on data.status, so the third answer is the
      // first accepted. Under the default rule, any status below 500, the 404 would have ended the
      // wait.
      assert.equal(served, 3);
    } finally {
      server.close();
    }
  });

  test('gives up early when the service it waits for has ended', async () => {
    const port = await freePort();
    const service = startService('quitter', 'bash', ['-c', 'exit 3']);
    const started = Date.now();
    await assert.rejects(
      waitForHttp(`http://127.0.0.1:${port}/`, { service, timeoutMs: 30_000, intervalMs: 50 }),
      /quitter ended \(3\)/,
    );
    // Far below the 30-second timeout, so the rejection must come from the service's exit and not
    // from the deadline.
    assert.ok(Date.now() - started < 5000);
  });

  test('rejects after the timeout when nothing answers', async () => {
    const port = await freePort();
    await assert.rejects(
      waitForHttp(`http://127.0.0.1:${port}/`, { timeoutMs: 300, intervalMs: 50 }),
      /did not answer in time/,
    );
  });
});

describe('runToEnd', () => {
  test('rejects with the last output of a failing command', async () => {
    await assert.rejects(
      runToEnd('bash', ['-c', 'echo "bundling failed: no entry"; exit 2']),
      /failed \(2\):\nbundling failed: no entry/,
    );
  });

  test('resolves when the command succeeds', async () => {
    await runToEnd('bash', ['-c', 'echo fine']);
  });
});

describe('temporaryFolder', () => {
  test('a launcher that exits before removing its folder leaves nothing behind', () => {
    // What Ctrl-C during a build does: the launcher exits while the folder is in use.
    const launcher = `
      const { temporaryFolder } = require(${JSON.stringify(join(__dirname, 'processes.ts'))});
      temporaryFolder('nimbra-test-').then((folder) => {
        require('node:fs').writeFileSync(folder.path + '/bundle.js', 'x');
        console.log(folder.path);
        process.exit(130);
      });
    `;
    // spawnSync returns only after the launcher has ended, so its exit handlers have already run
    // when the folder is checked.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', launcher], {
      encoding: 'utf8',
    });
    const folder = run.stdout.trim();
    assert.equal(run.status, 130);
    // An empty output would make the existsSync check below pass for nothing, so the path is
    // checked first.
    assert.match(folder, /nimbra-test-/);
    assert.equal(existsSync(folder), false);
  });

  test('a service still writing into the folder is stopped before it is removed', async () => {
    // The writer gets the folder as $0 and recreates it with mkdir -p, so removing the folder
    // before killing the writer would bring it back. The folder's exit handler is registered
    // first, yet the service's runs before it because startService prepends its own.
    const launcher = `
      const { startService, temporaryFolder } = require(${JSON.stringify(join(__dirname, 'processes.ts'))});
      temporaryFolder('nimbra-test-').then((folder) => {
        const writer = 'while true; do mkdir -p "$0/cache"; echo x > "$0/cache/$RANDOM"; done';
        const service = startService('writer', 'bash', ['-c', writer, folder.path]);
        console.log(folder.path, service.child.pid);
        setTimeout(() => process.exit(130), 300);
      });
    `;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', launcher], {
      encoding: 'utf8',
    });
    const [folder, writerPid] = run.stdout.trim().split(' ') as [string, string];
    assert.match(folder, /nimbra-test-/);
    try {
      // Gives a surviving writer time to create the folder again before the checks.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal(isAlive(Number(writerPid)), false);
      assert.equal(existsSync(folder), false);
    } finally {
      try {
        // The negative number addresses the whole group, so a failed assertion leaves no endless
        // writer running.
        process.kill(-Number(writerPid), 'SIGKILL');
      } catch {
        // Already gone, as it should be.
      }
    }
  });

  test('remove() removes the folder with what is in it', async () => {
    const folder = await temporaryFolder('nimbra-test-');
    // A file inside makes the removal prove itself on a folder that is not empty.
    writeFileSync(join(folder.path, 'file'), 'x');
    await folder.remove();
    assert.equal(existsSync(folder.path), false);
  });
});
