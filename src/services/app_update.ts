// The update routine: compares the server's build with ours, asks, then downloads the package
// from the server in use and hands it to the system once its digest has been checked.
import type { CheckVersionInfoEntity } from '../entities/version_entity';
import type { PageContext } from '../framework';
import { getPackageInfo } from '../platform/app_info';
import { installPackage, type InstallOptions, type OtaEvent } from '../platform/package_install';
import { HttpTask } from '../task/http_task';
import { showConfirmDialog } from '../navigator/dialog_utils';
import { LogUtils } from '../utils/log_utils';
import { showAppToast } from '../utils/toast_center';

export const UPDATE_QUESTION = '有新版本，是否立即更新？';
export const UPDATE_CONFIRM = '更新';
export const UP_TO_DATE = '当前为最新版本';
export const PACKAGE_PATH = 'Common/App/invoice_manage.apk';
export const PACKAGE_FILE_NAME = 'invoice_manage.apk';

/** A whole number written in decimal digits, else null (absent, empty, "57.0"). */
export function parseBuildNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** The package on the server in use, so that a server switch applies. */
export function packageAddress(baseUrl: string = HttpTask.getInstance().baseUrl()): string {
  return `${baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`}${PACKAGE_PATH}`;
}

/**
 * Offers the server's version when it is newer than the installed one. Returns at once; the
 * returned promise (which callers need not wait for) ends when the attempt has ended.
 */
export function updateApk(
  context: PageContext | undefined,
  versionInfo: CheckVersionInfoEntity | null | undefined,
  onEvent?: (event: OtaEvent) => void,
  options?: InstallOptions,
): Promise<void> {
  return run(context, versionInfo, onEvent, options).catch((e) => {
    const text = e instanceof Error ? e.message : String(e);
    LogUtils.println(`Failed to make OTA update. Details: ${text}`);
    showAppToast(text);
  });
}

async function run(
  context: PageContext | undefined,
  versionInfo: CheckVersionInfoEntity | null | undefined,
  onEvent: ((event: OtaEvent) => void) | undefined,
  options: InstallOptions | undefined,
): Promise<void> {
  const installed = parseBuildNumber((await getPackageInfo()).buildNumber);
  const offered = parseBuildNumber(versionInfo?.result?.appVersionValue);
  if (installed === null || offered === null) return;
  if (!(installed < offered)) {
    showAppToast(UP_TO_DATE);
    return;
  }
  const answer = await showConfirmDialog(context, UPDATE_QUESTION, UPDATE_CONFIRM);
  if (answer !== true) return;
  await installPackage(
    packageAddress(),
    PACKAGE_FILE_NAME,
    versionInfo?.result?.appHashValue,
    (event) => {
      LogUtils.println('OTA', event.status, event.value);
      onEvent?.(event);
    },
    options,
  );
}
