// Every server call a screen makes, declared once: its path, verb, how its body is written and what
// its reply is read as. Screens name a declaration and hand `screenCall` (src/task/) its input.
import type { RequestBody, QueryParameters } from '../task/http_task';
import type { MultipartBody } from '../task/multipart';
import type { ObservedName } from '../task/task_observer';
import { appSettings } from '../config/settings';
import { API } from './api';

export type CallVerb = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A request entity writes its own JSON. */
interface JsonWriter {
  toJson(): unknown;
}

export interface CallDeclaration<N extends ObservedName = ObservedName, I = void> {
  /** The path, or for a call to another host its whole address, read when the call is sent. */
  readonly path: string | (() => string);
  readonly verb: CallVerb;
  /** What the reply is read as: a registered entity's name. */
  readonly reply: N;
  /** Writes the body from what the screen hands over; a call without one sends none. */
  readonly body?: (input: I) => RequestBody;
  /** The query of a GET or DELETE, from what the screen hands over. */
  readonly query?: (input: I) => QueryParameters;
}

const json = (entity: JsonWriter): RequestBody => entity.toJson() as RequestBody;
const jsonQuery = (entity: JsonWriter): QueryParameters => entity.toJson() as QueryParameters;

function declare<N extends ObservedName, I = void>(declaration: CallDeclaration<N, I>): CallDeclaration<N, I> {
  return declaration;
}

/** The sign-in, the one call outside the endpoint table's service paths. */
export const LOGIN_PATH = '/api/TokenAuth/Authenticate';

/** The server list, on the configuration host: it never goes with a token. */
export const SERVER_LIST_PATH = '/configs/zyd_server_list.json';

export const Calls = {
  serverList: declare({ path: () => `${appSettings().configHostUrl}${SERVER_LIST_PATH}`, verb: 'get', reply: 'ServerEntity' }),
  // Account and session
  login: declare({ path: LOGIN_PATH, verb: 'post', reply: 'LoginEntity', body: json }),
  logout: declare({ path: API.cancelAccountUrl, verb: 'get', reply: 'ResultEntity' }),
  deleteAccount: declare({ path: API.deleteAccountUrl, verb: 'delete', reply: 'ResultEntity', query: jsonQuery }),
  register: declare({ path: API.registerAccountUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  resetPassword: declare({ path: API.forgetPasswordUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  changePassword: declare({ path: API.changePasswordUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  verifySmsCode: declare({ path: API.verifySmsCodeUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  userInfo: declare({ path: API.getLoginUserInfoUrl, verb: 'get', reply: 'UserInfoEntity' }),
  changePersonalInfo: declare({ path: API.changePersonalInfoUrl, verb: 'put', reply: 'ResultEntity', body: json }),
  changePhoto: declare({ path: API.changePhotoUrl, verb: 'put', reply: 'ResultEntity', body: json }),
  uploadPhoto: declare({ path: API.uploadPhotoUrl, verb: 'post', reply: 'UploadPersonalPhotoEntity', body: (form: MultipartBody) => form }),
  versionInfo: declare({ path: API.versionUpdateUrl, verb: 'get', reply: 'CheckVersionInfoEntity' }),
  dictionaries: declare({ path: API.getDataByKeysUrl, verb: 'get', reply: 'DictionaryDataEntity', query: (query: QueryParameters) => query }),

  // Counts
  informationStatistics: declare({ path: API.getInformationStatisticsUrl, verb: 'get', reply: 'InformationStatisticsEntity' }),
  reimbursementStatistics: declare({ path: API.getReimbursementStatisticsUrl, verb: 'get', reply: 'ReimbursementStatisticsEntity' }),

  // Messages
  noticeList: declare({ path: API.getNoticeAnnouncementUrl, verb: 'post', reply: 'NoticeListEntity', body: json }),
  readNotice: declare({ path: API.readNoticeAnnouncementUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  allNoticesRead: declare({ path: API.allReadNoticeAnnouncementUrl, verb: 'post', reply: 'ResultEntity' }),
  warningList: declare({ path: API.getNotificationsUrl, verb: 'get', reply: 'SystemWarningListEntity', query: jsonQuery }),
  readWarning: declare({ path: API.readNotificationUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  allWarningsRead: declare({ path: API.allReadNotificationUrl, verb: 'post', reply: 'ResultEntity' }),
  noticeDetail: declare({ path: API.noticeAnnouncementDetailUrl, verb: 'post', reply: 'NoticeDetailEntity', body: json }),

  // Payees
  payeeList: declare({ path: API.postPayeeUrl, verb: 'post', reply: 'PayeeInfoEntity', body: json }),
  savePayee: declare({ path: API.postPayeeInfoCreateUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  deletePayee: declare({ path: API.deletePayeeInfoUrl, verb: 'post', reply: 'ResultEntity', body: json }),

  // Bill folders and invoices
  folderList: declare({ path: API.getMyBillFolderUrl, verb: 'post', reply: 'BillFolderEntity' }),
  saveFolder: declare({ path: API.createOrEditBillFolderUrl, verb: 'post', reply: 'BillFolderEntity', body: json }),
  deleteFolder: declare({ path: API.deleteBillFolderUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  /** The ids travel as a JSON text of id records. */
  deleteInvoices: declare({ path: API.deleteInvoiceUrl, verb: 'post', reply: 'ResultEntity', body: (ids: string) => ids }),
  moveInvoices: declare({ path: API.moveInvoiceToFolderUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  invoiceList: declare({ path: API.getInvoiceListUrl, verb: 'post', reply: 'InvoiceEntity', body: json }),
  invoiceDetail: declare({ path: API.invoiceDetailUrl, verb: 'post', reply: 'InvoiceDetailEntity', body: json }),
  saveInvoices: declare({ path: API.createOrEditBillUrl, verb: 'post', reply: 'ResultEntity', body: (bodies: readonly unknown[]) => bodies }),
  /** The photos for recognition, one file part each; the reply is the batch read from them. */
  recogniseInvoices: declare({ path: API.uploadInvoiceUrl, verb: 'post', reply: 'UploadInvoiceDetailEntity', body: (photos: MultipartBody) => photos }),

  // Reimbursement applications
  applyList: declare({ path: API.reimbursementApplyUrl, verb: 'post', reply: 'ReimbursementProgressEntity', body: json }),
  applyDetail: declare({ path: API.reimbursementApplyDetailUrl, verb: 'post', reply: 'ReimbursementApplyDetailEntity', body: json }),
  cancelApply: declare({ path: API.cancelReimbursementApplyUrl, verb: 'post', reply: 'ResultEntity', body: json }),
  addInvoiceToApply: declare({ path: API.addInvoiceUrl, verb: 'patch', reply: 'ResultEntity', body: json }),
  createOrEditApply: declare({ path: API.postCreateOrEditReimbursementApplyUrl, verb: 'post', reply: 'CreateReimbursementResultEntity', body: json }),
} as const;
