import { ESLint } from 'eslint';

// The lint is what keeps the folders in their layers: each case is an import
// the layer map must refuse or let through, linted as if it sat in that file.
const cases: [file: string, code: string, refused: boolean][] = [
  ['domain/new.ts', "import { initializeApp } from 'firebase/app';", true],
  ['domain/new.ts', "import { NO_PERSONAL_CODE } from './coupon';", false],
  ['backend/new.ts', "import { runMaker } from '../maker/run';", true],
  ['src/components/New.tsx', "import Login from '../screens/Login';", true],
  ['src/screens/New.tsx', "import HomeTabs from '../navigation/HomeTabs';", true],
  ['src/screens/New.tsx', "import type { HomeStackParamList } from '../navigation/types';", false],
  ['src/navigation/headerOptions.tsx', "import Login from '../screens/Login';", true],
  ['src/session/new.ts', "import gStyle from '../../constants/gStyle';", false],
  ['src/session/new.ts', "import { useTheme } from '../theme/AppTheme';", true],
  ['bench/new.ts', "import { render } from '../src/testing/render';", true],
  ['maker/new.ts', "import { newMaker } from '../fixtures/tool';", true],
  ['bench/new.ts', "import { newMaker } from '../fixtures/tool';", false],
  ['src/lib/new.ts', "import gStyle from '@/constants/gStyle';", true],
];

// The config is handed over as a module: Jest cannot import it the way ESLint would.
const linter = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  baseConfig: require('../eslint.config.js'),
});

const layerRule = /^(boundaries\/dependencies|no-restricted-imports)$/;

test.each(cases)(
  '%s: %s',
  async (file, code, refused) => {
    const [result] = await linter.lintText(`${code}\n\nexport const used = 1;\n`, {
      filePath: file,
    });
    const errors = result.messages
      .filter((message) => message.severity === 2)
      .filter((message) => message.ruleId !== '@typescript-eslint/no-unused-vars')
      .map((message) => message.ruleId);
    if (refused) expect(errors).toContainEqual(expect.stringMatching(layerRule));
    else expect(errors).toEqual([]);
  },
  60_000,
);
