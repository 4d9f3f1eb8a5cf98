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
/** The server's version is not a build number we can compare: say so rather than do nothing. */
export const BAD_VERSION = '服务器返回的版本号无效，无法检查更新';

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
 * returned promise (which callers need not wait for) ends when the attempt has ended, with true
 * once the checked package has been handed to the system.
 */
export function updateApk(
  context: PageContext | undefined,
  versionInfo: CheckVersionInfoEntity | null | undefined,
  onEvent?: (event: OtaEvent) => void,
  options?: InstallOptions,
): Promise<boolean> {
  return run(context, versionInfo, onEvent, options).catch((e) => {
    const text = e instanceof Error ? e.message : String(e);
    LogUtils.println(`Failed to make OTA update. Details: ${text}`);
    showAppToast(text);
    return false;
  });
}

async function run(
  context: PageContext | undefined,
  versionInfo: CheckVersionInfoEntity | null | undefined,
  onEvent: ((event: OtaEvent) => void) | undefined,
  options: InstallOptions | undefined,
): Promise<boolean> {
  const installed = parseBuildNumber((await getPackageInfo()).buildNumber);
  // No record at all (the page opened without one) stays silent, as before.
  const result = versionInfo?.result;
  if (!result) return false;
  const offered = parseBuildNumber(result.appVersionValue);
  if (offered === null) {
    LogUtils.println('OTA', 'refused version value', result.appVersionValue);
    showAppToast(BAD_VERSION);
    return false;
  }
  if (installed === null) return false;
  if (!(installed < offered)) {
    showAppToast(UP_TO_DATE);
    return false;
  }
  const answer = await showConfirmDialog(context, UPDATE_QUESTION, UPDATE_CONFIRM);
  if (answer !== true) return false;
  return installPackage(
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
