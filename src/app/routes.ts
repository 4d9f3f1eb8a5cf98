// The route table: which path builds which screen, how its code is loaded and how its arguments
// are read. The navigator knows only paths; this file, above it, knows the screens.
import type { Page } from '../framework';
import type { RouteArgs } from '../navigator/route_args';
import { RoutePath } from '../navigator/route_paths';
import { logRouteNotFound } from '../navigator/app_navigator';
import type { Router } from '../navigator/router';
import type { AppState } from './app_state';
import type { GlobalStore } from './app_store';
import { afterNextPaint, httpReady, screensMayLoad } from '../platform/start_gate';
import { pageConfig } from './page_config';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';

export interface RouteDef<A = any> {
  readonly path: RoutePath;
  /** The screen's class name, for logs. */
  readonly screen: string;
  readonly load: () => Promise<Page<any, A>>;
  readonly readArgs: (args: RouteArgs) => A;
}

type ArgsReader<A> = (args: RouteArgs) => A;

/** An argument reader loaded together with its screen's code. */
interface LazyReader<A> {
  readonly loadReader: () => Promise<ArgsReader<A>>;
}

/** Keeps a screen's argument reader out of the start-up code: it comes with the screen. */
function withScreen<A>(loadReader: () => Promise<ArgsReader<A>>): LazyReader<A> {
  return { loadReader };
}

/**
 * Every screen but the splash waits for the start-up work beside the first frame (preferences,
 * HTTP settings); its code is fetched meanwhile. The sign-in screen waits only for the preferences:
 * it loads the HTTP client itself once it is on screen, so the start route carries none of it.
 */
function gated<T>(path: RoutePath, load: () => Promise<T>): () => Promise<T> {
  if (path === RoutePath.splash) return load;
  const ready = path === RoutePath.login ? screensMayLoad : httpReady;
  return async () => (await Promise.all([load(), ready()]))[0];
}

function route<A>(path: RoutePath, screen: string, loadPage: () => Promise<Page<any, A>>, reader: ArgsReader<A> | LazyReader<A>): RouteDef<A> {
  const load = gated(path, loadPage);
  if (typeof reader === 'function') return { path, screen, load, readArgs: reader };
  let loaded: ArgsReader<A> | undefined;
  return {
    path,
    screen,
    load: async () => {
      const [page, read] = await Promise.all([load(), reader.loadReader()]);
      loaded = read;
      return page;
    },
    // The navigator reads the arguments only once the screen has loaded.
    readArgs: (args) => {
      if (!loaded) throw new Error(`arguments of ${path} read before its screen loaded`);
      return loaded(args);
    },
  };
}

/** A screen that reads no argument. */
const noArgs = (): Record<string, never> => ({});

/** In registration order; "/" is where the app starts. */
export const ROUTES: readonly RouteDef[] = [
  route(RoutePath.splash, 'SplashPage', async () => new (await import('../page/splash/page')).SplashPage(), noArgs),
  route(RoutePath.login, 'LoginPage', async () => new (await import('../page/login/page')).LoginPage(), noArgs),
  route(RoutePath.home, 'HomePage', async () => new (await import('../page/home/page')).HomePage(), withScreen(() => import('../page/home/args').then((m) => m.readHomeArgs))),
  route(RoutePath.billFolder, 'BillFolderInfoPage', async () => new (await import('../page/bill_folder/page')).BillFolderInfoPage(), withScreen(() => import('../page/bill_folder/args').then((m) => m.readBillFolderArgs))),
  route(RoutePath.camera, 'CameraPage', async () => new (await import('../page/camera/page')).CameraPage(), noArgs),
  route(RoutePath.cameraImage, 'ImagePage', async () => new (await import('../page/image/page')).ImagePage(), withScreen(() => import('../page/image/args').then((m) => m.readImageArgs))),
  route(RoutePath.billSaver, 'BillSaverPage', async () => new (await import('../page/bill_saver/page')).BillSaverPage(), withScreen(() => import('../page/bill_saver/args').then((m) => m.readBillSaverArgs))),
  route(RoutePath.reimbursementWithoutInvoice, 'ReimbursementWithoutInvoicePage', async () => new (await import('../page/reimbursement_without_invoice/page')).ReimbursementWithoutInvoicePage(), withScreen(() => import('../page/reimbursement_without_invoice/args').then((m) => m.readReimbursementWithoutInvoiceArgs))),
  route(RoutePath.payee, 'PayeePage', async () => new (await import('../page/payee/page')).PayeePage(), withScreen(() => import('../page/payee/args').then((m) => m.readPayeeArgs))),
  route(RoutePath.payeeInfo, 'EditPayeeInfoPage', async () => new (await import('../page/payee/payee_info/page')).EditPayeeInfoPage(), withScreen(() => import('../page/payee/payee_info/args').then((m) => m.readEditPayeeInfoArgs))),
  route(RoutePath.customCamera, 'CustomCameraPage', async () => new (await import('../page/custom_camera/page')).CustomCameraPage(), noArgs),
  route(RoutePath.createReimbursementResult, 'CreateReimbursementResultPage', async () => new (await import('../page/create_reimbursement_result/page')).CreateReimbursementResultPage(), withScreen(() => import('../page/create_reimbursement_result/state').then((m) => m.readCreateReimbursementResultArgs))),
  route(RoutePath.reimbursementWithInvoice, 'ReimbursementWithInvoicePage', async () => new (await import('../page/reimbursement_with_invoice/page')).ReimbursementWithInvoicePage(), withScreen(() => import('../page/reimbursement_with_invoice/args').then((m) => m.readReimbursementWithInvoiceArgs))),
  route(RoutePath.addReimbursementDetail, 'AddReimbursementDetailPage', async () => new (await import('../page/add_reimbursement_detail/page')).AddReimbursementDetailPage(), withScreen(() => import('../page/add_reimbursement_detail/args').then((m) => m.readAddReimbursementDetailArgs))),
  route(RoutePath.selectedInvoice, 'SelectedInvoicePage', async () => new (await import('../page/selected_invoice/page')).SelectedInvoicePage(), withScreen(() => import('../page/selected_invoice/args').then((m) => m.readSelectedInvoiceArgs))),
  route(RoutePath.billDetail, 'BillDetailPage', async () => new (await import('../page/bill_detail/page')).BillDetailPage(), withScreen(() => import('../page/bill_detail/args').then((m) => m.readBillDetailArgs))),
  route(RoutePath.netImage, 'NetImagePage', async () => new (await import('../page/net_image/page')).NetImagePage(), withScreen(() => import('../page/net_image/args').then((m) => m.readNetImageArgs))),
  route(RoutePath.checkDetail, 'CheckDetailPage', async () => new (await import('../page/progress_detail/check_detail')).CheckDetailPage(), withScreen(() => import('../page/shared_progress_detail/detail_args').then((m) => m.readDetailArgs))),
  route(RoutePath.summaryDetail, 'SummaryDetailPage', async () => new (await import('../page/summery_detail/page')).SummaryDetailPage(), withScreen(() => import('../page/summery_detail/args').then((m) => m.readSummaryDetailArgs))),
  route(RoutePath.passDetail, 'PassDetailPage', async () => new (await import('../page/progress_detail/pass_detail')).PassDetailPage(), withScreen(() => import('../page/shared_progress_detail/detail_args').then((m) => m.readDetailArgs))),
  route(RoutePath.passDetailAddInvoice, 'PassDetailAddInvoicePage', async () => new (await import('../page/progress_detail/pass_detail_add_invoice')).PassDetailAddInvoicePage(), withScreen(() => import('../page/shared_progress_detail/detail_args').then((m) => m.readDetailArgs))),
  route(RoutePath.rejectDetail, 'RejectDetailPage', async () => new (await import('../page/progress_detail/reject_detail')).RejectDetailPage(), withScreen(() => import('../page/shared_progress_detail/detail_args').then((m) => m.readDetailArgs))),
  route(RoutePath.addInvoice, 'AddInvoicePage', async () => new (await import('../page/progress_detail/add_invoice/page')).AddInvoicePage(), withScreen(() => import('../page/shared_progress_detail/detail_args').then((m) => m.readDetailArgs))),
  route(RoutePath.bindPhoneNumber, 'BindPhoneNumberPage', async () => new (await import('../page/bind_phone_number/page')).BindPhoneNumberPage(), noArgs),
  route(RoutePath.changePassword, 'ChangePasswordPage', async () => new (await import('../page/change_password/page')).ChangePasswordPage(), noArgs),
  route(RoutePath.forgetPassword, 'ForgetPasswordPage', async () => new (await import('../page/forget_password/page')).ForgetPasswordPage(), noArgs),
  route(RoutePath.personalSetting, 'PersonalSettingPage', async () => new (await import('../page/personal_setting/page')).PersonalSettingPage(), noArgs),
  route(RoutePath.infoCentre, 'InformationCentrePage', async () => new (await import('../page/information_centre/page')).InformationCentrePage(), withScreen(() => import('../page/information_centre/state').then((m) => m.readInformationCentreArgs))),
  route(RoutePath.systemWarning, 'SystemWarningPage', async () => new (await import('../page/information_centre/system_warning/page')).SystemWarningPage(), noArgs),
  route(RoutePath.noticeAnnouncement, 'NoticeAnnouncementPage', async () => new (await import('../page/information_centre/notice_announcement/page')).NoticeAnnouncementPage(), noArgs),
  route(RoutePath.noticeAnnouncementDetail, 'NoticeAnnouncementDetailPage', async () => new (await import('../page/information_centre/notice_announcement_detail/page')).NoticeAnnouncementDetailPage(), withScreen(() => import('../page/information_centre/notice_announcement_detail/state').then((m) => m.readNoticeDetailArgs))),
  route(RoutePath.userSecurity, 'UserSecurityPage', async () => new (await import('../page/user_security/page')).UserSecurityPage(), noArgs),
  route(RoutePath.ipAddress, 'SetIpAddressPage', async () => new (await import('../page/set_ip_address/page')).SetIpAddressPage(), withScreen(() => import('../page/set_ip_address/args').then((m) => m.readServerListArgs))),
  route(RoutePath.addNoBillReimbursementDetail, 'AddNoBillReimbursementDetailPage', async () => new (await import('../page/add_no_bill_reimbursement_detail/page')).AddNoBillReimbursementDetailPage(), withScreen(() => import('../page/add_no_bill_reimbursement_detail/args').then((m) => m.readAddNoBillReimbursementDetailArgs))),
  route(RoutePath.noBillSummaryAddInvoice, 'NoBillSummaryAddInvoicePage', async () => new (await import('../page/progress_detail/no_bill_summary/page')).NoBillSummaryAddInvoicePage(), withScreen(() => import('../page/progress_detail/no_bill_summary/state').then((m) => m.readNoBillSummaryArgs))),
  route(RoutePath.registerAccount, 'RegisterAccountPage', async () => new (await import('../page/register_account/page')).RegisterAccountPage(), noArgs),
  route(RoutePath.systemSet, 'SystemSetPage', async () => new (await import('../page/system_set/page')).SystemSetPage(), noArgs),
  route(RoutePath.accountSafe, 'AccountSafePage', async () => new (await import('../page/account_safe/page')).AccountSafePage(), noArgs),
  route(RoutePath.changePhoneNumber, 'ChangePhoneNumberPage', async () => new (await import('../page/change_phone_number/page')).ChangePhoneNumberPage(), noArgs),
  route(RoutePath.deleteAccount, 'DeleteAccountPage', async () => new (await import('../page/delete_account/page')).DeleteAccountPage(), noArgs),
  route(RoutePath.versionUpdate, 'UpdateVersionInfoPage', async () => new (await import('../page/update_version_info/page')).UpdateVersionInfoPage(), withScreen(() => import('../page/update_version_info/args').then((m) => m.readVersionInfoArgs))),
];

/**
 * The screens a screen most often leads to: their code is fetched once it is idle, before the tap.
 * The splash leads home when a token is stored (see `nextScreens`), else to sign-in, whose code is
 * the start route's own and is not fetched ahead.
 */
export const NEXT_SCREENS: Readonly<Partial<Record<RoutePath, readonly RoutePath[]>>> = {
  [RoutePath.login]: [RoutePath.home],
  [RoutePath.home]: [RoutePath.billFolder, RoutePath.billDetail],
  [RoutePath.billFolder]: [RoutePath.billDetail],
};

const fetched = new Set<RoutePath>();

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200);

/**
 * With a stored token the splash's three seconds end at home: its code (and the HTTP client) come
 * meanwhile, so going home after the dictionaries does not build and run it all in one go.
 */
async function nextScreens(path: RoutePath): Promise<readonly RoutePath[]> {
  if (path !== RoutePath.splash) return NEXT_SCREENS[path] ?? [];
  await screensMayLoad();
  const token = PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken) ?? '';
  return token.trim() === '' ? [] : [RoutePath.home];
}

/** Fetches the code of the screens `path` leads to, one at a time while the page is idle. */
export function prefetchNextScreens(path: RoutePath): void {
  void nextScreens(path).then((next) => fetchInTurn(next), () => {});
}

function fetchInTurn(paths: readonly RoutePath[]): void {
  const queue = paths.filter((p) => !fetched.has(p));
  const step = () => {
    const next = queue.shift();
    if (next === undefined) return;
    fetched.add(next);
    const def = ROUTES.find((r) => r.path === next);
    void def?.load().catch(() => fetched.delete(next)).then(() => whenIdle(step));
  };
  // Only once the screen that asks has been painted: its own first frame comes before any of this.
  if (queue.length) void afterNextPaint().then(() => whenIdle(step));
}

/**
 * Defines every route on the router (each page bound to the global store) and the not-found handler.
 * With `prefetch`, a loaded screen has the code of its next screens fetched when idle.
 */
export function bindStoreAndRoute(router: Router, store: GlobalStore<AppState>, prefetch = false): void {
  for (const { path, load, readArgs } of ROUTES) {
    router.define(path, async () => {
      const page = pageConfig(store, await load());
      if (prefetch) prefetchNextScreens(path);
      return page;
    }, readArgs);
  }
  router.setNotFoundHandler(() => logRouteNotFound());
}
