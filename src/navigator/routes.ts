import type { Page } from '../framework';
import type { AppState } from '../page/app_state';
import type { GlobalStore } from '../page/app_store';
import { pageConfig } from '../app/page_config';
import { logRouteNotFound } from './app_navigator';
import type { Router } from './router';

/**
 * The `any` pair lets pages with different state types share one table. Each loader here builds a
 * new page object on each call, while `import()` reuses a module that has already loaded. A failed
 * import rejects the returned promise, so the error reaches whoever awaits the loader and not the
 * code that registers the routes.
 */
type Loader = () => Promise<Page<any, any>>;

/** A screen whose own code has not landed yet. */
const todo = (name: string, path: string): Loader => async () =>
  (await import('./placeholder_page')).placeholderPage(name, path);

/** The route table, in registration order; each screen's code is loaded with its route. */
export const ROUTES: ReadonlyArray<readonly [path: string, screen: string, load: Loader]> = [
  ['/', 'SplashPage', async () => new (await import('../page/splash/page')).SplashPage()],
  ['/login', 'LoginPage', async () => new (await import('../page/login/page')).LoginPage()],
  ['/home', 'HomePage', async () => new (await import('../page/home/page')).HomePage()],
  ['/home/bill_folder', 'BillFolderInfoPage', todo('BillFolderInfoPage', '/home/bill_folder')],
  ['/camera', 'CameraPage', todo('CameraPage', '/camera')],
  ['/camera/image', 'ImagePage', todo('ImagePage', '/camera/image')],
  ['/home/bill_saver', 'BillSaverPage', todo('BillSaverPage', '/home/bill_saver')],
  ['/home/reimbursement_without_invoice', 'ReimbursementWithoutInvoicePage', todo('ReimbursementWithoutInvoicePage', '/home/reimbursement_without_invoice')],
  ['/home/payee', 'PayeePage', todo('PayeePage', '/home/payee')],
  ['/home/payee/payee_info', 'EditPayeeInfoPage', todo('EditPayeeInfoPage', '/home/payee/payee_info')],
  ['/home/custom_camera', 'CustomCameraPage', todo('CustomCameraPage', '/home/custom_camera')],
  ['/home/create_reimbursement_reult', 'CreateReimbursementResultPage', todo('CreateReimbursementResultPage', '/home/create_reimbursement_reult')],
  ['/home/reimbursement_with_invoice', 'ReimbursementWithInvoicePage', todo('ReimbursementWithInvoicePage', '/home/reimbursement_with_invoice')],
  ['/home/reimbursement_with_invoice/add_reimbursement_detail', 'AddReimbursementDetailPage', todo('AddReimbursementDetailPage', '/home/reimbursement_with_invoice/add_reimbursement_detail')],
  ['/home/selected_invoice', 'SelectedInvoicePage', todo('SelectedInvoicePage', '/home/selected_invoice')],
  ['/home/bill_detail', 'BillDetailPage', todo('BillDetailPage', '/home/bill_detail')],
  ['/home/net_image', 'NetImagePage', todo('NetImagePage', '/home/net_image')],
  ['/progress_detail/check_detail', 'CheckDetailPage', todo('CheckDetailPage', '/progress_detail/check_detail')],
  ['/home/summary_detail', 'SummaryDetailPage', todo('SummaryDetailPage', '/home/summary_detail')],
  ['/progress_detail/pass_detail', 'PassDetailPage', todo('PassDetailPage', '/progress_detail/pass_detail')],
  ['/progress_detail_pass_detail_add_invoice', 'PassDetailAddInvoicePage', todo('PassDetailAddInvoicePage', '/progress_detail_pass_detail_add_invoice')],
  ['/progress_detail/reject_detail', 'RejectDetailPage', todo('RejectDetailPage', '/progress_detail/reject_detail')],
  ['/progress_detail/add_invoice', 'AddInvoicePage', todo('AddInvoicePage', '/progress_detail/add_invoice')],
  ['/home/bind_phone_number', 'BindPhoneNumberPage', todo('BindPhoneNumberPage', '/home/bind_phone_number')],
  ['/home/change_password', 'ChangePasswordPage', todo('ChangePasswordPage', '/home/change_password')],
  ['/home/forget_password', 'ForgetPasswordPage', async () => new (await import('../page/forget_password/page')).ForgetPasswordPage()],
  ['/home/personal_setting', 'PersonalSettingPage', todo('PersonalSettingPage', '/home/personal_setting')],
  ['/home/info_centre', 'InformationCentrePage', todo('InformationCentrePage', '/home/info_centre')],
  ['/home/info_centre/system_waring', 'SystemWarningPage', todo('SystemWarningPage', '/home/info_centre/system_waring')],
  ['/home/info_centre/notice_announcement', 'NoticeAnnouncementPage', todo('NoticeAnnouncementPage', '/home/info_centre/notice_announcement')],
  ['/home/info_centre/notice_announcement/detail', 'NoticeAnnouncementDetailPage', todo('NoticeAnnouncementDetailPage', '/home/info_centre/notice_announcement/detail')],
  ['/home/user_security', 'UserSecurityPage', todo('UserSecurityPage', '/home/user_security')],
  ['/home/ip_address', 'SetIpAddressPage', async () => new (await import('../page/set_ip_address/page')).SetIpAddressPage()],
  ['/home/reimbursement_no_invoice/add_no_bill_reimbursement_detial', 'AddNoBillReimbursementDetailPage', todo('AddNoBillReimbursementDetailPage', '/home/reimbursement_no_invoice/add_no_bill_reimbursement_detial')],
  ['/progress_detail/add_invoice/no_bill_summary_add_invoice', 'NoBillSummaryAddInvoicePage', todo('NoBillSummaryAddInvoicePage', '/progress_detail/add_invoice/no_bill_summary_add_invoice')],
  ['/home/register_account', 'RegisterAccountPage', async () => new (await import('../page/register_account/page')).RegisterAccountPage()],
  ['/home/mine/system_set', 'SystemSetPage', todo('SystemSetPage', '/home/mine/system_set')],
  ['/home/mine/account', 'AccountSafePage', todo('AccountSafePage', '/home/mine/account')],
  ['/home/mine/change_phone_number', 'ChangePhoneNumberPage', todo('ChangePhoneNumberPage', '/home/mine/change_phone_number')],
  ['/home/mine/account_safe/delete_account', 'DeleteAccountPage', todo('DeleteAccountPage', '/home/mine/account_safe/delete_account')],
  ['/home/mine/system_set/version_update', 'UpdateVersionInfoPage', async () => new (await import('../page/update_version_info/page')).UpdateVersionInfoPage()],
];

/** Defines every route on the router (each page bound to the global store) and the not-found handler. */
export function bindStoreAndRoute(router: Router, store: GlobalStore<AppState>): void {
  // The screen name in the middle is skipped, as the router has no use for it. Paths must be
  // unique: the router keeps them in a Map, so a second row with the same path would silently
  // replace the first.
  for (const [path, , load] of ROUTES) {
    // `load()` runs inside the arrow, when the route is opened, and is awaited because
    // `pageConfig` takes the page and not a promise. For "/login" that means importing the login
    // module, building `LoginPage`, then configuring it with the store. No arguments reader is
    // passed, so the router's default hands the decoded map to the screen unchanged.
    router.define(path, async () => pageConfig(store, await load()));
  }
  // The router passes the unmatched path to its handler, but this arrow drops it. The handler only
  // reports: `match` still returns undefined afterwards, so its caller has to cope with having no
  // target.
  router.setNotFoundHandler(() => logRouteNotFound());
}
