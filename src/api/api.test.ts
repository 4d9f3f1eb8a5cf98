/*
 * Pins the server paths as literal text, so a path changed in the class must be changed here too.
 * The table test checks each path by its property name, the count test notices one added to the
 * class alone, and the last block drives the base address through the settings on `window`. That
 * address comes from a getter, so a setting changed after the import shows at the next read.
 */
import { API } from './api';

describe('API', () => {
  // Each row runs as its own test, with the two `%s` in the title filled from the name and the
  // path.
  it.each([
    ['versionUpdateUrl', '/api/services/app/Mobile/GetMobileAppInfo'],
    ['deleteAccountUrl', '/api/services/app/Account/DeleteAccount'],
    ['cancelAccountUrl', '/api/TokenAuth/LogOut'],
    ['registerAccountUrl', '/api/services/app/Mobile/RegisterByMobile'],
    ['allReadNoticeAnnouncementUrl', '/api/services/app/Mobile/ArticleSetAllRead'],
    ['readNoticeAnnouncementUrl', '/api/services/app/Mobile/ArticleSetAsRead'],
    ['noticeAnnouncementDetailUrl', '/api/services/app/Mobile/ArticleGetForEdit'],
    ['getNoticeAnnouncementUrl', '/api/services/app/Mobile/ArticleApplyForUserList'],
    ['allReadNotificationUrl', '/api/services/app/Mobile/SetAllNotificationsAsRead'],
    ['readNotificationUrl', '/api/services/app/Mobile/SetNotificationAsRead'],
    ['getNotificationsUrl', '/api/services/app/Mobile/GetUserNotifications'],
    ['uploadPhotoUrl', '/Profile/UploadProfilePicture'],
    ['changePhotoUrl', '/api/services/app/Profile/UpdateProfilePicture'],
    ['changePersonalInfoUrl', '/api/services/app/Profile/UpdateCurrentUserProfile'],
    ['forgetPasswordUrl', '/api/services/app/Profile/ChangePasswordByMobile'],
    ['changePasswordUrl', '/api/services/app/Profile/ChangePassword'],
    ['verifySmsCodeUrl', '/api/services/app/Profile/VerifySmsCode'],
    ['sendVerificationSmsUrl', '/api/services/app/Profile/SendVerificationSms'],
    ['getReimbursementStatisticsUrl', '/api/services/app/Mobile/GetReimbursementApplyStatistics'],
    ['getInformationStatisticsUrl', '/api/services/app/Mobile/GetNotificationStatistics'],
    ['deleteInvoiceUrl', '/api/services/app/Invoice/BatchDelete'],
    ['moveInvoiceToFolderUrl', '/api/services/app/Invoice/MoveToFolder'],
    ['addInvoiceUrl', '/api/services/app/ReimbursementApply/PatchInvoice'],
    ['cancelReimbursementApplyUrl', '/api/services/app/ReimbursementApply/CancelApply'],
    ['reimbursementApplyDetailUrl', '/api/services/app/Mobile/ReimbursementApplyDetail'],
    ['reimbursementApplyUrl', '/api/services/app/Mobile/ReimbursementApplyApplyForUserList'],
    ['invoiceDetailUrl', '/api/services/app/Mobile/InvoiceGetForEdit'],
    ['getInvoiceListUrl', '/api/services/app/Mobile/InvoiceApplyForUserList'],
    ['postCreateOrEditReimbursementApplyUrl', '/api/services/app/Mobile/ReimbursementApplyCreateOrEdit'],
    ['uploadImageUrl', '/file/upload'],
    ['deletePayeeInfoUrl', '/api/services/app/Mobile/ReceivePayInfoDelete'],
    ['postPayeeInfoCreateUrl', '/api/services/app/Mobile/ReceivePayInfoCreateOrEdit'],
    ['postPayeeUrl', '/api/services/app/Mobile/ReceivePayInfoApplyForList'],
    ['createOrEditBillUrl', '/api/services/app/Mobile/InvoiceBatchUpdate'],
    ['deleteBillFolderUrl', '/api/services/app/Mobile/InvoiceFolderDelete'],
    ['createOrEditBillFolderUrl', '/api/services/app/Mobile/InvoiceFolderCreateOrEdit'],
    ['getMyBillFolderUrl', '/api/services/app/Mobile/InvoiceFolderApplyForUserList'],
    ['getLoginUserInfoUrl', '/api/services/app/Profile/GetCurrentUserProfileForEdit'],
    ['uploadInvoiceUrl', '/api/services/app/Invoice/XUploadInvoice'],
    ['getDataByKeysUrl', '/api/services/app/DictCache/GetDataByKeys'],
  ])('%s is %s', (name, path) => {
    // The cast allows lookup by a plain string; a misspelled or renamed property reads as
    // undefined and fails here.
    expect((API as unknown as Record<string, string>)[name]).toBe(path);
  });

  it('has exactly the forty paths of the table', () => {
    // A class's own property names also include `length`, `name` and `prototype`, which the suffix
    // drops; the `baseUrl` getter does end in "Url", so it is left out by name.
    const paths = Object.getOwnPropertyNames(API).filter((n) => n.endsWith('Url') && n !== 'baseUrl');
    // A rename leaves this count unchanged and is caught by the table instead, so a new path needs
    // both a row and a higher number.
    expect(paths).toHaveLength(40);
    // The leading "/" is the only separator when a path is joined to the base address.
    expect(paths.every((n) => (API as unknown as Record<string, string>)[n].startsWith('/'))).toBe(true);
  });

  describe('baseUrl', () => {
    afterEach(() => {
      // Removes the override so that the next test starts from the default settings again.
      delete window.__ZYD_SETTINGS__;
    });

    it('is https on port 19081 with no trailing "/" by default', () => {
      // `[^/]+` takes the host, and `$` right after the port rejects a trailing "/" or any path.
      expect(API.baseUrl).toMatch(/^https:\/\/[^/]+:19081$/);
    });

    // One, two and no trailing slashes must all give the same address.
    it.each(['https://srv.example:19081/', 'https://srv.example:19081//', 'https://srv.example:19081'])('reads the setting %s without a trailing "/"', (url) => {
      window.__ZYD_SETTINGS__ = { apiBaseUrl: url };
      expect(API.baseUrl).toBe('https://srv.example:19081');
      // A slash left on the base would show here as "19081//api".
      expect(`${API.baseUrl}${API.getInvoiceListUrl}`).toBe('https://srv.example:19081/api/services/app/Mobile/InvoiceApplyForUserList');
    });
  });
});
