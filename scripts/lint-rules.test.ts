// The lint rules that keep colours in the theme, the services behind their adapters, the vector
// library behind the app's shapes and the folders in their layers, tried on small snippets placed at the paths where they would live.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: join(__dirname, '..') });

async function ruleErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => `${message.ruleId}: ${message.message}`);
}

const SCREEN = 'src/home/Fixture.tsx';
const THEME_IMPORT = "import { colors } from '../shell/ui/theme';\n";

interface Case {
  name: string;
  filePath?: string;
  code: string;
}

const refused: (Case & { rule: string })[] = [
  {
    name: 'a hex colour in a screen style',
    rule: 'nimbra/no-colour-literal',
    code: "import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ a: { color: '#6E6C6C' } });\n",
  },
  {
    name: 'a short hex colour as a prop',
    rule: 'nimbra/no-colour-literal',
    code: 'import { ActivityIndicator } from \'react-native\';\nexport const A = () => <ActivityIndicator color="#fff" />;\n',
  },
  {
    name: 'an rgba() ground',
    rule: 'nimbra/no-colour-literal',
    code: "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };\n",
  },
  {
    name: 'a named colour as a style value',
    rule: 'nimbra/no-colour-literal',
    code: "export const s = { borderColor: 'white' };\n",
  },
  {
    name: 'a named colour chosen by a condition',
    rule: 'nimbra/no-colour-literal',
    code: "export const s = (on: boolean) => ({ color: on ? 'red' : 'black' });\n",
  },
  {
    name: 'a colour table in a screen, which is no drawing',
    rule: 'nimbra/no-colour-literal',
    code: "export const SCREEN_COLORS = { ground: '#F8F1E6' };\n",
  },
  {
    name: 'a drawing colour outside its table',
    filePath: 'src/shell/ui/icons/Fixture.tsx',
    rule: 'nimbra/no-colour-literal',
    code: 'import { Circle } from \'../drawing\';\nexport const I = () => <Circle r={2} fill="#4A3200" />;\n',
  },
  {
    name: 'a second colour table in a drawing',
    filePath: 'src/shell/ui/icons/Fixture.tsx',
    rule: 'nimbra/no-colour-literal',
    code: "export const A_COLORS = { ink: '#4A3200' };\nexport const B_COLORS = { sky: '#5BB8F5' };\n",
  },
  {
    name: "a dynamic import('axios')",
    rule: 'nimbra/service-boundary',
    code: "export const load = () => import('axios');\n",
  },
  {
    name: "require('axios')",
    rule: 'nimbra/service-boundary',
    code: "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const axios = require('axios');\n",
  },
  {
    name: 'a static import of a path inside axios',
    rule: 'nimbra/service-boundary',
    code: "import { isAxiosError } from 'axios/index';\nexport { isAxiosError };\n",
  },
  {
    name: 'a deep import of the secure store',
    rule: 'nimbra/service-boundary',
    code: "import * as store from 'expo-secure-store/build/SecureStore';\nexport { store };\n",
  },
  {
    name: 'a deep AsyncStorage path, loaded on demand',
    rule: 'nimbra/service-boundary',
    code: "export const load = () => import('@react-native-async-storage/async-storage/lib/module/AsyncStorage');\n",
  },
  {
    name: 'a re-export of a Firebase module',
    rule: 'nimbra/service-boundary',
    code: "export { getAuth } from '@react-native-firebase/auth';\n",
  },
  {
    name: 'a bare fetch() in a screen',
    rule: 'nimbra/service-boundary',
    code: "export const load = () => fetch('/api/requests');\n",
  },
  {
    name: 'fetch() through the global object',
    rule: 'nimbra/service-boundary',
    code: "export const load = () => globalThis.fetch('/api/requests');\n",
  },
  {
    name: 'a screen importing the backend client',
    rule: 'nimbra/service-boundary',
    code: "import { BackendClient } from '../session/BackendClient';\nexport { BackendClient };\n",
  },
  {
    name: 'the kit importing an area',
    filePath: 'src/shell/ui/Fixture.tsx',
    rule: 'nimbra/folder-boundary',
    code: "import { Home } from '../../home/Home';\nexport { Home };\n",
  },
  {
    name: 'a kit icon loading an area on demand',
    filePath: 'src/shell/ui/icons/Fixture.tsx',
    rule: 'nimbra/folder-boundary',
    code: "export const load = () => import('../../../tracking/queries');\n",
  },
  {
    name: 'the kit requiring an adapter',
    filePath: 'src/shell/ui/Fixture.tsx',
    rule: 'nimbra/folder-boundary',
    code: "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const push = require('../../platform/push');\n",
  },
  {
    name: "the kit re-exporting the shell's root",
    filePath: 'src/shell/ui/Fixture.tsx',
    rule: 'nimbra/folder-boundary',
    code: "export { AppNavigator } from '../navigators';\n",
  },
  {
    name: "the kit importing a type of the shell's root",
    filePath: 'src/shell/ui/Fixture.tsx',
    rule: 'nimbra/folder-boundary',
    code: "export type Stack = import('../AppStack').AppStackProps;\n",
  },
  {
    name: "an adapter importing the shell's root",
    filePath: 'src/platform/alert/Fixture.tsx',
    rule: 'nimbra/folder-boundary',
    code: "import { StageMessagesHost } from '../../shell/StageBanner';\nexport { StageMessagesHost };\n",
  },
  {
    name: "an adapter loading the shell's root on demand",
    filePath: 'src/platform/checkout/Fixture.ts',
    rule: 'nimbra/folder-boundary',
    code: "export const load = () => import('../../shell/signedInChunk');\n",
  },
  {
    name: "the kit importing a root file whose name starts like the kit's",
    filePath: 'src/shell/ui/Fixture.tsx',
    rule: 'nimbra/folder-boundary',
    code: "export { theme } from '../uiTheme';\n",
  },
  {
    name: 'a screen drawing with the vector library itself',
    rule: 'no-restricted-imports',
    code: "import Svg from 'react-native-svg';\nexport const I = () => <Svg width={2} />;\n",
  },
  {
    name: 'a screen showing a picture with the library image itself',
    rule: 'no-restricted-imports',
    code: "import { Image, View } from 'react-native';\nexport const I = () => <View><Image source={1} /></View>;\n",
  },
];

const allowed: Case[] = [
  {
    name: 'the shapes drawing with the vector library',
    filePath: 'src/shell/ui/drawing/Fixture.ts',
    code: "export { Path } from 'react-native-svg';\n",
  },
  {
    name: 'the picture component with the library image',
    filePath: 'src/shell/ui/Picture.tsx',
    code: "import { Image } from 'react-native';\nexport const P = () => <Image source={1} />;\n",
  },
  {
    name: 'a colour by its theme name',
    code: `${THEME_IMPORT}export const s = { color: colors.badgeOnHold, backgroundColor: colors.transparent };\n`,
  },
  {
    name: 'words that are colour names but no colour',
    code: "export const s = { className: 'white', label: 'Request #1003', fill: 'none' };\n",
  },
  {
    name: 'the theme itself',
    filePath: 'src/shell/ui/theme.ts',
    code: "export const colors = { textSubtle: '#6E6C6C', success: 'green' } as const;\n",
  },
  {
    name: "a drawing's one colour table",
    filePath: 'src/shell/ui/icons/Fixture.tsx',
    code: "import { Circle } from '../drawing';\nconst FACE_COLORS = { skin: '#FFC83D', ink: '#4A3200' } as const;\nexport const I = () => <Circle r={2} fill={FACE_COLORS.ink} />;\n",
  },
  {
    name: 'fetch inside the session',
    filePath: 'src/session/Fixture.ts',
    code: "export const load = () => fetch('/api/health');\n",
  },
  {
    name: 'axios inside a platform adapter',
    filePath: 'src/platform/checkout/Fixture.ts',
    code: "import axios from 'axios';\nexport const load = () => import('axios').then(() => axios);\n",
  },
  {
    name: "a screen's own lazy chunk and a fetch it was handed",
    code: "export const load = (fetch: (url: string) => Promise<unknown>) => import('./numberForm').then(() => fetch('/x'));\n",
  },
  {
    name: 'the kit drawing with itself and reading the session types',
    filePath: 'src/shell/ui/icons/Fixture.tsx',
    code: "import type { Id } from '../../../session/records';\nimport { colors } from '../theme';\nexport const pick = (id: Id) => (id ? colors : undefined);\n",
  },
  {
    name: 'an adapter drawing with the kit',
    filePath: 'src/platform/documentPreview/Fixture.tsx',
    code: "import { CustomText } from '../../shell/ui/CustomText';\nexport const load = () => import('../../shell/ui/widgets').then(() => CustomText);\n",
  },
  {
    name: "the shell's root importing areas and adapters",
    filePath: 'src/shell/Fixture.tsx',
    code: "import { Home } from '../home/Home';\nimport { push } from '../platform/push';\nexport { Home, push };\n",
  },
  {
    name: 'the kit importing folders whose names only start like refused ones',
    filePath: 'src/shell/ui/Fixture.tsx',
    code: "export { useRefresh } from './useRefresh';\nexport { notes } from '../../platformNotes';\n",
  },
];

describe('lint rules', () => {
  for (const { name, filePath = SCREEN, rule, code } of refused) {
    test(`refuses ${name}`, async () => {
      const errors = await ruleErrors(filePath, code);
      assert.ok(
        errors.some((error) => error.startsWith(`${rule}:`)),
        `expected ${rule} at ${filePath}, got ${JSON.stringify(errors)}`,
      );
    });
  }
  for (const { name, filePath = SCREEN, code } of allowed) {
    test(`allows ${name}`, async () => {
      const errors = (await ruleErrors(filePath, code)).filter(
        (error) => error.startsWith('nimbra/') || error.startsWith('no-restricted-imports'),
      );
      assert.deepEqual(errors, []);
    });
  }
});
