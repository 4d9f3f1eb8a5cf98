// @vitest-environment node
// The folder direction is only worth having if the lint rule really refuses a wrong import.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('folders import one way', () => {
  it.each([
    ['src/framework/x.ts', "import { LogUtils } from '../utils/log_utils';"],
    ['src/navigator/x.ts', "import { LoginPage } from '../page/login/page';"],
    ['src/navigator/x.ts', "import { ROUTES } from '../app/routes';"],
    ['src/task/x.ts', "import { AppNavigator } from '../navigator/app_navigator';"],
    ['src/task/helper/x.ts', "import { AppNavigator } from '../../navigator/app_navigator';"],
    ['src/task/x.ts', "import { HomePage } from '../page/home/page';"],
    ['src/utils/x.ts', "import { HttpTask } from '../task/http_task';"],
  ])('%s refuses %s', async (file, code) => {
    expect(await restricted(file, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)![1]}];\n`)).toHaveLength(1);
  });

  it.each([
    ['src/framework/x.ts', "import { createAction } from './action';"],
    ['src/navigator/x.ts', "import { Page } from '../framework';"],
    ['src/task/x.ts', "import { API } from '../api/api';"],
    ['src/utils/x.ts', "import { redact } from './log_utils';"],
    ['src/page/x.ts', "import { AppNavigator } from '../navigator/app_navigator';"],
  ])('%s may use %s', async (file, code) => {
    expect(await restricted(file, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)![1]}];\n`)).toEqual([]);
  });
});
