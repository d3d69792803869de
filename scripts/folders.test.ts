// No loop between the app's folders. Every module's imports under src/ are read (static imports
// and re-exports, `import()`, `require()`, type imports) and resolved as Metro and the typecheck
// do (a `.native` and a `.web` twin both count). A folder depends on another when one of its
// modules loads, directly or through other modules, one of the other's; two folders that depend
// on each other are a loop. The shell's kit, src/shell/ui/, counts as a folder of its own.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, test } from 'node:test';

import ts from 'typescript';

const SRC = join(__dirname, '..', 'src');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.d.ts', '.png', '.json'];
const PLATFORM_SUFFIXES = ['.native', '.web', ''];

// Loops known and left for now, each a pair of folders in name order.
const KNOWN_LOOPS: string[][] = [];

/** Every module specifier a source file names. */
function importsOf(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) {
      found.push(node.text);
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      literal(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node)) {
      if (ts.isExternalModuleReference(node.moduleReference)) {
        literal(node.moduleReference.expression);
      }
    } else if (ts.isImportTypeNode(node)) {
      if (ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire =
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          callee.expression.text === 'require');
      if (isImport || isRequire) literal(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * The files a relative specifier loads: each of its `.native`, `.web` and plain forms that
 * exists, or else those of the folder's index. A package name loads none of the app's files.
 */
function resolveImport(fromFile: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(fromFile), specifier);
  if (isFile(base)) return [base];
  const forms = (stem: string) =>
    PLATFORM_SUFFIXES.flatMap((suffix) =>
      EXTENSIONS.map((extension) => `${stem}${suffix}${extension}`),
    ).filter(isFile);
  const direct = forms(base);
  return direct.length > 0 ? direct : forms(join(base, 'index'));
}

/** The app's own modules under a folder: its tests and test helpers left out. */
function appModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appModules(path);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The folder of a file under `root`: its top-level folder, the shell's kit apart; a file at the
 * root is a folder of its own.
 */
function folderOf(root: string, file: string): string {
  const parts = relative(root, file).split(sep);
  if (parts.length === 1) return parts[0].replace(/(\.(native|web|d))?\.[^.]+$/, '');
  if (parts[0] === 'shell' && parts[1] === 'ui' && parts.length > 2) return 'shell/ui';
  return parts[0];
}

interface Loop {
  folders: [string, string];
  /** One chain of modules each way, as paths under the root. */
  chains: [string[], string[]];
}

type Reach = Map<string, Map<string, string[]>>;

/** For each folder under `root`, the folders it depends on, each with the first chain found. */
function folderReach(root: string): Reach {
  const modules = appModules(root);
  const imports = new Map<string, string[]>();
  for (const file of modules) {
    const targets = importsOf(file, readFileSync(file, 'utf8')).flatMap((specifier) =>
      resolveImport(file, specifier),
    );
    imports.set(
      file,
      targets.filter((target) => target.startsWith(root + sep)),
    );
  }
  const reach: Reach = new Map();
  for (const start of modules) {
    const from = folderOf(root, start);
    if (!reach.has(from)) reach.set(from, new Map());
    const reached = reach.get(from)!;
    const cameFrom = new Map<string, string | null>([[start, null]]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift()!;
      const to = folderOf(root, file);
      if (to !== from) {
        if (!reached.has(to)) {
          const chain: string[] = [];
          for (let at: string | null = file; at !== null; at = cameFrom.get(at)!) {
            chain.unshift(relative(root, at));
          }
          reached.set(to, chain);
        }
      }
      for (const target of imports.get(file) ?? []) {
        if (!cameFrom.has(target)) {
          cameFrom.set(target, file);
          queue.push(target);
        }
      }
    }
  }
  return reach;
}

/** The pairs of folders that depend on each other, in name order. */
function loopsOf(reach: Reach): Loop[] {
  const loops: Loop[] = [];
  const folders = [...reach.keys()].sort();
  for (const a of folders) {
    for (const b of folders) {
      if (a >= b) continue;
      const there = reach.get(a)?.get(b);
      const back = reach.get(b)?.get(a);
      if (there && back) loops.push({ folders: [a, b], chains: [there, back] });
    }
  }
  return loops;
}

/** A small tree of modules under a fresh folder, from paths and their text. */
function fixture(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'folders-'));
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

const pairs = (loops: Loop[]) => loops.map((loop) => loop.folders);

describe('the folder loop check', () => {
  test('reads static imports, re-exports, import(), require() and type imports', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "export * from './d';",
      "const e = () => import('./e');",
      "const f = require('./f');",
      "type G = import('./g').G;",
      "const text = './not-an-import';",
    ].join('\n');
    assert.deepEqual(importsOf('x.ts', text), ['./a', '../b', './c', './d', './e', './f', './g']);
  });

  const cases: { name: string; files: Record<string, string>; loops: string[][] }[] = [
    {
      name: 'a loop through a dynamic import and a folder index',
      files: {
        'one/a.ts': "export const a = () => import('../two');",
        'two/index.ts': "import { b } from '../one/b';\nexport { b };",
        'one/b.ts': 'export const b = 1;',
      },
      loops: [['one', 'two']],
    },
    {
      name: "a loop on one platform only, through a module's web twin",
      files: {
        'one/a.ts': "import { b } from '../two/b';\nexport { b };",
        'two/b.native.ts': 'export const b = 1;',
        'two/b.web.ts': "const a = require('../one/c');\nexport const b = a;",
        'one/c.ts': 'export const c = 1;',
      },
      loops: [['one', 'two']],
    },
    {
      name: 'a loop through a third folder',
      files: {
        'one/a.ts': "export * from '../two/b';",
        'two/b.ts': "export * from '../three/c';",
        'three/c.ts': "export type { D } from '../one/d';",
        'one/d.ts': 'export type D = number;',
      },
      loops: [
        ['one', 'three'],
        ['one', 'two'],
      ],
    },
    {
      name: "the kit apart from the shell's root, and imports one way only",
      files: {
        'shell/App.ts': "import { Home } from '../home/Home';\nexport { Home };",
        'home/Home.ts': "import { theme } from '../shell/ui/theme';\nexport const Home = theme;",
        'shell/ui/theme.ts':
          "import type { Id } from '../../session/records';\nexport const theme = 1 as Id;",
        'session/records.ts': 'export type Id = number;',
      },
      loops: [],
    },
    {
      name: 'a test that imports across folders',
      files: {
        'one/a.ts': "export * from '../two/b';",
        'two/b.ts': 'export const b = 1;',
        'two/b.test.ts': "import '../one/a';",
      },
      loops: [],
    },
  ];
  for (const { name, files, loops } of cases) {
    test(`finds ${name}`, () => {
      assert.deepEqual(pairs(loopsOf(folderReach(fixture(files)))), loops);
    });
  }
});

describe('the app', () => {
  const reach = folderReach(SRC);
  const loops = loopsOf(reach);
  test('has no folder loop but the known ones', () => {
    const unknown = loops.filter(
      (loop) => !KNOWN_LOOPS.some((known) => known.join() === loop.folders.join()),
    );
    assert.deepEqual(
      unknown.map(
        (loop) =>
          `${loop.folders.join(' <-> ')}: ${loop.chains.map((c) => c.join(' > ')).join('  and  ')}`,
      ),
      [],
    );
  });
  test('still has each known loop (a mended one leaves the list)', () => {
    for (const known of KNOWN_LOOPS) {
      assert.ok(
        loops.some((loop) => loop.folders.join() === known.join()),
        `${known.join(' <-> ')} no longer loops: take it out of KNOWN_LOOPS`,
      );
    }
  });
  test('the kit depends on no area, adapter or root file of the shell', () => {
    // Below it only the session's types and helpers, the app's own pictures and the log.
    const below = new Set(['session', 'assets', 'logging', 'config']);
    const beyond = [...(reach.get('shell/ui') ?? new Map<string, string[]>())]
      .filter(([folder]) => !below.has(folder))
      .map(([folder, chain]) => `${folder}: ${chain.join(' > ')}`);
    assert.deepEqual(beyond, []);
    assert.ok(reach.has('shell/ui'), 'the kit is read');
  });
});
