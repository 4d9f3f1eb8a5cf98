// The company server's operation paths. The HTTP task layer appends a path directly to the base
// address in use, so no path needs a host and the base address ends without "/".
import { appSettings } from '../config/settings';

/**
 * Only the base address is worked out at each read; the paths are constants, and `Calls` copies
 * the ones it uses when its module loads. The test counts the static names ending in "Url", so a
 * new path needs that ending, and another member with it would upset the count.
 */
export class API {
  /** The default server address (a setting): scheme, host and port, no trailing "/". */
  static get baseUrl(): string {
    return appSettings().apiBaseUrl.replace(/\/+$/, '');
  }

  static readonly versionUpdateUrl = '/api/services/app/Mobile/GetMobileAppInfo';
  /**
   * Sent as a DELETE, with its input in the query rather than in a body.
   */
  static readonly deleteAccountUrl = '/api/services/app/Account/DeleteAccount';
  /**
   * This is the sign-out, sent as a GET; removing the account is `deleteAccountUrl`.
   */
  static readonly cancelAccountUrl = '/api/TokenAuth/LogOut';
  static readonly registerAccountUrl = '/api/services/app/Mobile/RegisterByMobile';
  static readonly allReadNoticeAnnouncementUrl = '/api/services/app/Mobile/ArticleSetAllRead';
  static readonly readNoticeAnnouncementUrl = '/api/services/app/Mobile/ArticleSetAsRead';
  static readonly noticeAnnouncementDetailUrl = '/api/services/app/Mobile/ArticleGetForEdit';
  static readonly getNoticeAnnouncementUrl = '/api/services/app/Mobile/ArticleApplyForUserList';
  static readonly allReadNotificationUrl = '/api/services/app/Mobile/SetAllNotificationsAsRead';
  static readonly readNotificationUrl = '/api/services/app/Mobile/SetNotificationAsRead';
  /**
   * Read with a GET and a query, unlike the notice list, which is a POST with a JSON body.
   */
  static readonly getNotificationsUrl = '/api/services/app/Mobile/GetUserNotifications';
  /**
   * Takes a multipart form and lies outside "/api"; the uploaded picture is then set by a separate
   * call to `changePhotoUrl`.
   */
  static readonly uploadPhotoUrl = '/Profile/UploadProfilePicture';
  static readonly changePhotoUrl = '/api/services/app/Profile/UpdateProfilePicture';
  static readonly changePersonalInfoUrl = '/api/services/app/Profile/UpdateCurrentUserProfile';
  /**
   * Serves the password reset, while `changePasswordUrl` serves the ordinary change; both are
   * POSTs with a JSON body.
   */
  static readonly forgetPasswordUrl = '/api/services/app/Profile/ChangePasswordByMobile';
  static readonly changePasswordUrl = '/api/services/app/Profile/ChangePassword';
  static readonly verifySmsCodeUrl = '/api/services/app/Profile/VerifySmsCode';
  static readonly sendVerificationSmsUrl = '/api/services/app/Profile/SendVerificationSms';
  static readonly getReimbursementStatisticsUrl = '/api/services/app/Mobile/GetReimbursementApplyStatistics';
  static readonly getInformationStatisticsUrl = '/api/services/app/Mobile/GetNotificationStatistics';
  /**
   * The caller hands over the body as finished JSON text, so it does not go through `toJson` like
   * most bodies.
   */
  static readonly deleteInvoiceUrl = '/api/services/app/Invoice/BatchDelete';
  static readonly moveInvoiceToFolderUrl = '/api/services/app/Invoice/MoveToFolder';
  /**
   * The only path that `Calls` sends with PATCH.
   */
  static readonly addInvoiceUrl = '/api/services/app/ReimbursementApply/PatchInvoice';
  static readonly cancelReimbursementApplyUrl = '/api/services/app/ReimbursementApply/CancelApply';
  static readonly reimbursementApplyDetailUrl = '/api/services/app/Mobile/ReimbursementApplyDetail';
  static readonly reimbursementApplyUrl = '/api/services/app/Mobile/ReimbursementApplyApplyForUserList';
  static readonly invoiceDetailUrl = '/api/services/app/Mobile/InvoiceGetForEdit';
  static readonly getInvoiceListUrl = '/api/services/app/Mobile/InvoiceApplyForUserList';
  static readonly postCreateOrEditReimbursementApplyUrl = '/api/services/app/Mobile/ReimbursementApplyCreateOrEdit';
  static readonly uploadImageUrl = '/file/upload';
  static readonly deletePayeeInfoUrl = '/api/services/app/Mobile/ReceivePayInfoDelete';
  static readonly postPayeeInfoCreateUrl = '/api/services/app/Mobile/ReceivePayInfoCreateOrEdit';
  static readonly postPayeeUrl = '/api/services/app/Mobile/ReceivePayInfoApplyForList';
  /**
   * The body is a bare array with one element per invoice, not an object around a list.
   */
  static readonly createOrEditBillUrl = '/api/services/app/Mobile/InvoiceBatchUpdate';
  static readonly deleteBillFolderUrl = '/api/services/app/Mobile/InvoiceFolderDelete';
  /**
   * The reply is read as the same entity as the folder list, whereas deleting a folder gives a
   * plain result.
   */
  static readonly createOrEditBillFolderUrl = '/api/services/app/Mobile/InvoiceFolderCreateOrEdit';
  static readonly getMyBillFolderUrl = '/api/services/app/Mobile/InvoiceFolderApplyForUserList';
  static readonly getLoginUserInfoUrl = '/api/services/app/Profile/GetCurrentUserProfileForEdit';
  static readonly uploadInvoiceUrl = '/api/services/app/Invoice/XUploadInvoice';
  /**
   * The query object is passed on as the caller built it, without a `toJson` step.
   */
  static readonly getDataByKeysUrl = '/api/services/app/DictCache/GetDataByKeys';
}
