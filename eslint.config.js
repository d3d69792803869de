const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The repository's root, where this file sits.
const ROOT = path.dirname(require.resolve('./eslint.config.js'));

// Screens and sections reach the backend, the device store and the outside services only
// through src/session/ and src/platform/: by a static import, a re-export, `import()` or
// `require()`, the package itself or any path inside it.
const SERVICE_MODULES = [
  { module: /^axios(\/|$)/, message: 'Use the operations in src/session/api.ts.' },
  {
    module: /^@react-native-async-storage\/async-storage(\/|$)/,
    message: 'Use LocalStore from src/session/.',
  },
  { module: /^expo-secure-store(\/|$)/, message: 'Use LocalStore from src/session/.' },
  {
    module: /^react-native-razorpay(\/|$)/,
    message: 'Use the checkout adapter in src/platform/.',
  },
  {
    module: /^react-native-webview(\/|$)/,
    message: 'Use the document preview adapter in src/platform/.',
  },
  { module: /^firebase(\/|$)/, message: 'Use the adapters in src/platform/.' },
  { module: /^@react-native-firebase\//, message: 'Use the adapters in src/platform/.' },
  {
    module: /(^|\/)session\/BackendClient(\.[jt]sx?)?$/,
    message: 'Screens call the operations in src/session/api.ts, not the client.',
  },
];
// The globals a bare `fetch` can be reached through.
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'global', 'self']);

/** The text of a string literal or of a template literal without expressions. */
function staticText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return undefined;
}

/** `require(...)` or `require.resolve(...)` and the like. */
function isRequire(callee) {
  return (
    (callee.type === 'Identifier' && callee.name === 'require') ||
    (callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'require')
  );
}

/**
 * The visitors that hand `check` every module a file names: imports, re-exports, `import()`,
 * `import('…')` types and `require()`. `onCall` sees every other call.
 */
function moduleSources(check, onCall = () => {}) {
  return {
    ImportDeclaration: (node) => check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ExportNamedDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source),
    TSImportType: (node) => check(node.source ?? node.argument?.literal ?? node.argument),
    CallExpression(node) {
      if (isRequire(node.callee)) check(node.arguments[0]);
      else onCall(node);
    },
  };
}

const serviceBoundary = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the backend and the outside services behind their adapters.' },
    schema: [],
  },
  create(context) {
    function check(sourceNode) {
      const name = staticText(sourceNode);
      if (name === undefined) return;
      const hit = SERVICE_MODULES.find((entry) => entry.module.test(name));
      if (hit)
        context.report({
          node: sourceNode,
          message: `'${name}' is off limits here. ${hit.message}`,
        });
    }
    function isGlobal(node, name) {
      const scope = context.sourceCode.getScope(node);
      for (let s = scope; s; s = s.upper) {
        const variable = s.set.get(name);
        if (variable) return variable.defs.length === 0;
      }
      return true;
    }
    return moduleSources(check, (node) => {
      const { callee } = node;
      const bareFetch =
        (callee.type === 'Identifier' && callee.name === 'fetch' && isGlobal(node, 'fetch')) ||
        (callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          GLOBAL_OBJECTS.has(callee.object.name) &&
          !callee.computed &&
          callee.property.name === 'fetch');
      if (bareFetch) {
        context.report({
          node,
          message:
            'A bare fetch() reaches the backend around the client. Use the operations in src/session/api.ts.',
        });
      }
    });
  },
};

// Which folders a folder's modules may load. Each refusal names a folder from the repository's
// root (`src/platform/`), optionally with folders inside it that stay open (`src/shell/ui/`); a
// relative path, by any kind of import, is resolved from the file before it is compared.
const folderBoundary = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the folders of src/ in their layers.' },
    schema: [
      {
        type: 'object',
        properties: {
          refuse: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                folder: { type: 'string' },
                except: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
              },
              required: ['folder', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['refuse'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { refuse } = context.options[0];
    const from = path.dirname(context.filename);
    function check(sourceNode) {
      const name = staticText(sourceNode);
      if (name === undefined || !name.startsWith('.')) return;
      const target = `${path.relative(ROOT, path.resolve(from, name)).split(path.sep).join('/')}/`;
      const hit = refuse.find(
        (entry) =>
          target.startsWith(entry.folder) &&
          !(entry.except ?? []).some((open) => target.startsWith(open)),
      );
      if (hit)
        context.report({
          node: sourceNode,
          message: `'${name}' is off limits here. ${hit.message}`,
        });
    }
    return moduleSources(check);
  },
};

// The areas: one folder per part of the app, drawn by the shell's root.
const AREAS = [
  'signin',
  'home',
  'requests',
  'tracking',
  'estimates',
  'billing',
  'announcements',
  'account',
];
// The shell's kit draws for the areas and the adapters, so it loads none of them, nor the
// shell's root (the navigators, which load every area).
const KIT_REFUSES = [
  ...AREAS.map((area) => ({
    folder: `src/${area}/`,
    message: 'The kit in src/shell/ui/ draws for the areas and loads none of them.',
  })),
  {
    folder: 'src/platform/',
    message: 'The kit in src/shell/ui/ draws for the adapters and loads none of them.',
  },
  {
    folder: 'src/shell/',
    except: ['src/shell/ui/'],
    message: "The kit in src/shell/ui/ is below the shell's root and loads none of its files.",
  },
];
// The adapters draw with the kit, never with the shell's root.
const PLATFORM_REFUSES = [
  {
    folder: 'src/shell/',
    except: ['src/shell/ui/'],
    message: "Adapters draw with the kit in src/shell/ui/, not with the shell's root.",
  },
];

// A colour is written once, by name, in src/shell/ui/theme.ts.
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /^\s*(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
// prettier-ignore
const NAMED_COLOURS = new Set([
  'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque', 'black',
  'blanchedalmond', 'blue', 'blueviolet', 'brown', 'burlywood', 'cadetblue', 'chartreuse',
  'chocolate', 'coral', 'cornflowerblue', 'cornsilk', 'crimson', 'cyan', 'darkblue', 'darkcyan',
  'darkgoldenrod', 'darkgray', 'darkgreen', 'darkgrey', 'darkkhaki', 'darkmagenta',
  'darkolivegreen', 'darkorange', 'darkorchid', 'darkred', 'darksalmon', 'darkseagreen',
  'darkslateblue', 'darkslategray', 'darkslategrey', 'darkturquoise', 'darkviolet', 'deeppink',
  'deepskyblue', 'dimgray', 'dimgrey', 'dodgerblue', 'firebrick', 'floralwhite', 'forestgreen',
  'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod', 'gray', 'green', 'greenyellow',
  'grey', 'honeydew', 'hotpink', 'indianred', 'indigo', 'ivory', 'khaki', 'lavender',
  'lavenderblush', 'lawngreen', 'lemonchiffon', 'lightblue', 'lightcoral', 'lightcyan',
  'lightgoldenrodyellow', 'lightgray', 'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon',
  'lightseagreen', 'lightskyblue', 'lightslategray', 'lightslategrey', 'lightsteelblue',
  'lightyellow', 'lime', 'limegreen', 'linen', 'magenta', 'maroon', 'mediumaquamarine',
  'mediumblue', 'mediumorchid', 'mediumpurple', 'mediumseagreen', 'mediumslateblue',
  'mediumspringgreen', 'mediumturquoise', 'mediumvioletred', 'midnightblue', 'mintcream',
  'mistyrose', 'moccasin', 'navajowhite', 'navy', 'oldlace', 'olive', 'olivedrab', 'orange',
  'orangered', 'orchid', 'palegoldenrod', 'palegreen', 'paleturquoise', 'palevioletred',
  'papayawhip', 'peachpuff', 'peru', 'pink', 'plum', 'powderblue', 'purple', 'rebeccapurple',
  'red', 'rosybrown', 'royalblue', 'saddlebrown', 'salmon', 'sandybrown', 'seagreen',
  'seashell', 'sienna', 'silver', 'skyblue', 'slateblue', 'slategray', 'slategrey', 'snow',
  'springgreen', 'steelblue', 'tan', 'teal', 'thistle', 'tomato', 'transparent', 'turquoise',
  'violet', 'wheat', 'white', 'whitesmoke', 'yellow', 'yellowgreen',
]);
// Style keys and drawing attributes that take a colour.
const COLOUR_KEY = /colou?r$|^(?:fill|stroke|background|border)$/i;
// A drawing file's own table of colours: `const LOGO_COLORS = { ... }` at the top level.
const TABLE_NAME = /COLORS$/;

function keyName(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  return staticText(node);
}

/** The name a value is given to: a style key, a prop, a parameter's default. */
function colourSlot(node) {
  let child = node;
  let parent = node.parent;
  // A choice between colours still sets the colour: `on ? 'white' : 'black'`.
  while (
    parent &&
    (parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'TSAsExpression' ||
      parent.type === 'JSXExpressionContainer')
  ) {
    if (parent.type === 'ConditionalExpression' && parent.test === child) return undefined;
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return undefined;
  if (parent.type === 'Property' && parent.value === child) return keyName(parent.key);
  if (parent.type === 'JSXAttribute') return keyName(parent.name);
  if (parent.type === 'AssignmentPattern' && parent.right === child) return keyName(parent.left);
  return undefined;
}

/** The top-level `const ...COLORS` declaration the node sits in, if any. */
function colourTable(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (
      n.type === 'VariableDeclarator' &&
      n.id.type === 'Identifier' &&
      TABLE_NAME.test(n.id.name) &&
      n.parent.kind === 'const' &&
      (n.parent.parent.type === 'Program' ||
        (n.parent.parent.type === 'ExportNamedDeclaration' &&
          n.parent.parent.parent.type === 'Program'))
    ) {
      return n;
    }
  }
  return undefined;
}

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme by name.' },
    schema: [
      {
        type: 'object',
        properties: { drawingTable: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const drawingTable = Boolean(context.options[0]?.drawingTable);
    const tables = [];
    function inspect(node) {
      const text = staticText(node);
      if (text === undefined) return;
      const colour =
        HEX_COLOUR.test(text) ||
        COLOUR_FUNCTION.test(text) ||
        (NAMED_COLOURS.has(text.toLowerCase()) && COLOUR_KEY.test(colourSlot(node) ?? ''));
      if (!colour) return;
      if (drawingTable) {
        const table = colourTable(node);
        if (table) {
          if (!tables.includes(table)) tables.push(table);
          return;
        }
        context.report({
          node,
          message: `Colour '${text}' outside the drawing's colour table. Name it in the file's one \`const ...COLORS\` table, or take it from src/shell/ui/theme.ts.`,
        });
        return;
      }
      context.report({
        node,
        message: `Colour '${text}' written out. Name it in src/shell/ui/theme.ts and use the name.`,
      });
    }
    return {
      Literal: inspect,
      TemplateLiteral: inspect,
      'Program:exit'() {
        for (const table of tables.slice(1)) {
          context.report({
            node: table,
            message: 'A drawing file keeps its colours in one table.',
          });
        }
      },
    };
  },
};

// Drawings whose own colours are part of the picture, each kept in one table at the top.
const DRAWING_FILES = [
  'src/shell/ui/icons/**',
  'src/shell/ui/branding.ts',
  'src/shell/ui/logo*.tsx',
  'src/tracking/pictures.tsx',
];
const TESTS = ['src/testing/**', 'src/**/*.test.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'devserver/data/**',
      'e2e/screenshots/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      nimbra: {
        rules: {
          'service-boundary': serviceBoundary,
          'folder-boundary': folderBoundary,
          'no-colour-literal': noColourLiteral,
        },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/session/**', 'src/platform/**', ...TESTS],
    rules: { 'nimbra/service-boundary': 'error' },
  },
  {
    // The browser draws the app's shapes as the page's own SVG; the success tick is animated
    // through the library's own native props. Pictures go through the one component that gets
    // them into the screen's first frame in the browser.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/shell/ui/drawing/**',
      'src/shell/SuccessAnimated.tsx',
      'src/shell/ui/Picture.tsx',
      ...TESTS,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              message: 'Draw with the shapes in src/shell/ui/drawing/.',
            },
            {
              name: 'react-native',
              importNames: ['Image'],
              message: 'Show pictures with Picture from src/shell/ui/Picture.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shell/ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'nimbra/folder-boundary': ['error', { refuse: KIT_REFUSES }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'nimbra/folder-boundary': ['error', { refuse: PLATFORM_REFUSES }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/ui/theme.ts', ...DRAWING_FILES, ...TESTS],
    rules: { 'nimbra/no-colour-literal': 'error' },
  },
  {
    files: DRAWING_FILES,
    ignores: TESTS,
    rules: { 'nimbra/no-colour-literal': ['error', { drawingTable: true }] },
  },
]);
