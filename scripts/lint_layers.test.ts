// @vitest-environment node
// The folder direction is only worth having if the lint rule really refuses a wrong import.
import { readdirSync, readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by every test here. The working directory must be the project root: ESLint looks for its
 * configuration from there, and the relative 'src/...' paths below, including those read from
 * disk, resolve against it too.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the string as if it were stored at `filePath`. No such file has to exist, since the path
 * only decides which configuration applies and where relative imports lead. Messages from other
 * rules are dropped, so an empty array means that 'folders/zones' stayed silent, not that the code
 * passes every rule.
 */
async function restricted(filePath: string, code: string): Promise<string[]> {
  // `lintText` resolves to an array even for a single text, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'folders/zones').map((m) => m.message);
}

/** The import plus a use of what it names, so no other rule speaks. */
const withUse = (code: string): string => {
  // Catches a single name in braces, with or without an inline `type`: "import { type AppBaseState
  // } from ..." gives AppBaseState. "export * from ..." has no braces, so there is no match and
  // the code goes through with just a newline. The result is linted but never run, so a name
  // imported as a type may stand in the array like a value.
  const name = code.match(/\{ (?:type )?(\w+) \}/)?.[1];
  return name ? `${code}\nexport const used = [${name}];\n` : `${code}\n`;
};

describe('folders import one way', () => {
  // Each row is an importing file and a line placed in it. The specifier is relative to that
  // file's folder: '../register_account/page' in src/page/login/x.ts means
  // src/page/register_account/page. A new row needs the right number of '../' steps, or it points
  // at a different folder from the one it is meant to test.
  it.each([
    ['src/framework/x.ts', "import { LogUtils } from '../utils/log_utils';"],
    ['src/navigator/x.ts', "import { LoginPage } from '../page/login/page';"],
    ['src/navigator/x.ts', "import { ROUTES } from '../app/routes';"],
    ['src/task/x.ts', "import { AppNavigator } from '../navigator/app_navigator';"],
    ['src/task/helper/x.ts', "import { AppNavigator } from '../../navigator/app_navigator';"],
    ['src/task/x.ts', "import { HomePage } from '../page/home/page';"],
    ['src/utils/x.ts', "import { HttpTask } from '../task/http_task';"],
    // each lower folder, one step too high
    ['src/entities/x.ts', "import { AppConfig } from '../config/app_config';"],
    ['src/config/x.ts', "import { API } from '../api/api';"],
    ['src/api/x.ts', "import { HttpTask } from '../task/http_task';"],
    ['src/platform/x.ts', "import { HttpTask } from '../task/http_task';"],
    ['src/navigator/x.ts', "import { AppBar } from '../widget/app_bar';"],
    ['src/widget/x.ts', "import { HomePage } from '../page/home/page';"],
    ['src/widget/overlays/x.ts', "import { upgrade } from '../../services/upgrade';"],
    ['src/services/x.ts', "import { AppBar } from '../widget/app_bar';"],
    ['src/services/x.ts', "import { HomePage } from '../page/home/page';"],
    ['src/task/x.ts', "import { screenHarness } from '../testing/screen_harness';"],
    // the call declarations and the list loader's types cross, their code does not
    ['src/api/x.ts', "import { HttpTask } from '../task/http_task';"],
    ['src/task/x.ts', "import { PagedListLoader } from '../widget/paging';"],
    // screens and the app root
    ['src/page/login/x.ts', "import { pageConfig } from '../../app/page_config';"],
    ['src/page/x.ts', "import { AppStore } from '../app/app_store';"],
    ['src/page/custom_camera/x.ts', "import { CameraActionCreator } from '../camera/action';"],
    ['src/page/custom_camera/x.ts', "import type { CameraState } from '../camera/state';"],
    ['src/page/login/x.ts', "export { RegisterAccountPage } from '../register_account/page';"],
    ['src/page/login/x.ts', "export * from '../register_account/page';"],
    // nested screens: not the parent's files, not a sibling's, and the parent not the child's
    ['src/page/progress_detail/add_invoice/x.ts', "import { CheckDetailPage } from '../check_detail';"],
    ['src/page/information_centre/system_warning/x.ts', "import { NoticePage } from '../notice_announcement/page';"],
    ['src/page/payee/x.ts', "import { EditPayeeInfoPage } from './payee_info/page';"],
    // shared homes import no screen
    ['src/page/shared_forms/x.ts', "import { LoginPage } from '../login/page';"],
    ['src/page/progress_witget/x.ts', "import { HomePage } from '../home/page';"],
  ])('%s refuses %s', async (file, code) => {
    // Exactly one message is expected, so an import reported twice by the rule fails the row just
    // as an unreported one does.
    expect(await restricted(file, withUse(code))).toHaveLength(1);
  });

  // Dynamic imports are expressions and bind no name in braces, so they go in without `withUse`.
  // The navigator row writes its path as a template literal without substitutions, which the rule
  // has to read just like a quoted string.
  it.each([
    ['src/utils/x.ts', "export const load = () => import('../task/http_task');"],
    ['src/navigator/x.ts', 'export const load = () => import(`../page/login/page`);'],
    ['src/page/custom_camera/x.ts', "export const load = () => import('../camera/page');"],
  ])('%s refuses the dynamic %s', async (file, code) => {
    expect(await restricted(file, `${code}\n`)).toHaveLength(1);
  });

  // The counterpart of the refusals, which keeps the rule from passing by refusing everything.
  // Several rows differ from a refused one in a single respect: src/api may take a type from
  // '../task/http_task' but not HttpTask itself, and x.test.ts in the login folder may import the
  // neighbour that x.ts there may not.
  it.each([
    ['src/framework/x.ts', "import { createAction } from './action';"],
    ['src/navigator/x.ts', "import { Page } from '../framework';"],
    ['src/task/x.ts', "import { API } from '../api/api';"],
    ['src/api/x.ts', "import type { RequestBody } from '../task/http_task';"],
    ['src/task/x.ts', "import type { PagedListIo } from '../widget/paging';"],
    ['src/utils/x.ts', "import { redact } from './log_utils';"],
    ['src/page/x.ts', "import { AppNavigator } from '../navigator/app_navigator';"],
    ['src/widget/x.ts', "import { AppNavigator } from '../navigator/app_navigator';"],
    ['src/services/x.ts', "import { HttpTask } from '../task/http_task';"],
    ['src/app/x.ts', "import { HomePage } from '../page/home/page';"],
    ['src/app/x.ts', "export const load = () => import('../page/login/page');"],
    ['src/testing/x.ts', "import { AppStore } from '../app/app_store';"],
    // state types may come from the app root; its code may not
    ['src/page/login/x.ts', "import type { AppBaseState } from '../../app/app_state';"],
    ['src/page/login/x.ts', "import { type AppBaseState } from '../../app/app_state';"],
    // a screen's own folder, a shared home, another screen's argument keys
    ['src/page/camera/x.ts', "import { CameraPage } from './page';"],
    ['src/page/custom_camera/x.ts', "import { CameraActionCreator } from '../shared_camera/action';"],
    ['src/page/bill_saver/x.ts', "import { TAB_INDEX_KEY } from '../home/args';"],
    ['src/page/home/progress/item/x.ts', "import { newRefreshController } from '../../refresh';"],
    ['src/page/progress_detail/add_invoice/x.ts', "import { AddInvoicePage } from './page';"],
    ['src/page/progress_detail/add_invoice/x.ts', "import { DetailState } from '../../shared_progress_detail/detail_state';"],
    ['src/page/shared_messages/x.ts', "import { InvoiceCard } from '../shared_invoice_card/invoice_card';"],
    // a test may drive a neighbour screen
    ['src/page/login/x.test.ts', "import { RegisterAccountPage } from '../register_account/page';"],
  ])('%s may use %s', async (file, code) => {
    // Comparing with an empty array instead of checking a length makes a failing row print the
    // rule's own message.
    expect(await restricted(file, withUse(code))).toEqual([]);
  });
});

// The rows above only try chosen paths. These tests compare the configured zones with the folders
// on disk and with the routes, so a new folder without a zone fails here. The comparison goes one
// way: `arrayContaining` accepts extra zones.
describe('the zone table covers every screen', () => {
  // Only direct children of src/page are listed. Nested screens, such as
  // progress_detail/add_invoice, are looked for through the routes instead.
  const pageFolders = readdirSync('src/page', { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
  const zoneFolders = async (): Promise<string[]> => {
    // Asks for the configuration as it applies to this one path, so the zone table has to be in
    // force for files directly under src/page.
    const config = await eslint.calculateConfigForFile('src/page/x.ts');
    // A configured rule is an array of severity followed by options, and the leading comma skips
    // the severity. If the rule is absent, the optional chaining gives undefined and the
    // destructuring throws, so the test fails rather than comparing against nothing.
    const [, { zones }] = config?.rules?.['folders/zones'] as [unknown, { zones: { from: string }[] }];
    return zones.map((z) => z.from);
  };

  it('has a zone for the folder of every screen the routes load', async () => {
    const routes = readFileSync('src/app/routes.ts', 'utf8');
    // Captures everything between '../page/' and the last segment, which is the file name. "new
    // (await import('../page/progress_detail/add_invoice/page'))" gives
    // src/page/progress_detail/add_invoice. A route that loads its screen in another form is not
    // matched.
    const screens = [...routes.matchAll(/new \(await import\('\.\.\/page\/(.+?)\/[^/']+'\)\)/g)].map((m) => `src/page/${m[1]}`);
    // Guards the pattern above: if routes.ts changed its style and nothing matched,
    // `arrayContaining` of an empty list would accept any table. Repeated folders count here, as
    // duplicates are removed only afterwards.
    expect(screens.length).toBeGreaterThan(30);
    expect(await zoneFolders()).toEqual(expect.arrayContaining([...new Set(screens)]));
  });

  it('has a zone for every folder under src/page and every folder under src', async () => {
    // 'app' and 'testing' are left out, so they need no zone. 'page' stays in, so src/page needs
    // an entry of its own besides those of its subfolders.
    const srcFolders = readdirSync('src', { withFileTypes: true }).filter((e) => e.isDirectory() && e.name !== 'app' && e.name !== 'testing').map((e) => `src/${e.name}`);
    expect(await zoneFolders()).toEqual(expect.arrayContaining([...srcFolders, ...pageFolders.map((f) => `src/page/${f}`)]));
  });
});
