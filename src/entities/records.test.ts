// Every record reads a hand-written reply and writes back exactly that text, keys in wire order.
import { BillFolderEntity, BillFolderItem } from './bill_folder_entity';
import { DictionaryDataEntity, DictionaryDataResult, DictItem } from './dictionary_entity';
import { CreateReimbursementResultEntity, EditReimbursementApplyDataEntity, Result as CreateResult } from './edit_reimbursement_apply';
import { InvoiceDetailEntity, InvoiceEntity, InvoiceResult } from './invoice_entity';
import { getInvoiceCategoryName, InvoiceItem } from './invoice_item';
import { EntityReadError, JsonReal, type JsonWritable } from './json_kinds';
import { jsonText } from './json_text';
import { LoginEntity, LoginError, LoginResult } from './login_entity';
import { NoticeDetailEntity, NoticeDetailResult, NoticeItem, NoticeListEntity, NoticeResult } from './notice_entity';
import { PayeeInfoEntity, PayeeInfoItem, PayeeInfoResult, ReceivePayInfo } from './payee_entity';
import { BillProgressItem, BillProgressResult, RejectRecord, ReimbursementProgressEntity } from './progress_entity';
import {
  ApplyCheckRecords,
  ApplyProblemInvoices,
  ReimbursementApplyDetailEntity,
  ReimbursementApplyResult,
} from './reimbursement_apply_entity';
import { ResultEntity, ResultError } from './result_entity';
import { ServerEntity, ServerListItem } from './server_entity';
import { InformationEntity, InformationStatisticsEntity, ReimbursementStatisticsEntity, StatisticsInfo } from './statistics_entity';
import { ApplySummaryInvoices, ProveFiles, Summaries } from './summaries';
import {
  Notification,
  Properties,
  SystemWarningData,
  SystemWarningItem,
  SystemWarningListEntity,
  SystemWarningListResult,
} from './system_warning_entity';
import { Result as UploadImageResult, UploadImageEntity } from './upload_image_entity';
import { InvoiceSaveResult, UploadInvoiceDetailEntity } from './upload_invoice_entity';
import { Result as PhotoResult, UploadPersonalPhotoEntity, ValidationErrors } from './upload_personal_photo_entity';
import { Companies, OrganizationUnits, UserInfo, UserInfoEntity } from './user_info_entity';
import { CheckVersionInfoEntity, VersionInfo } from './version_entity';

/**
 * The tables below pass each `fromJson` as a bare function, detached from its class, so a reader
 * has to name its class instead of relying on `this`. The shared round-trip check calls nothing on
 * the result but `toJson`.
 */
type Reader = (json: unknown) => JsonWritable;

// Literal fragments of replies, reused where one record nests another.
const AUDIT =
  '"isDeleted":false,"deleterUserId":null,"deletionTime":null,"lastModificationTime":"2023-03-02T10:00:00",' +
  '"lastModifierUserId":7,"creationTime":"2023-03-01T09:30:00","creatorUserId":7,"id":"a-1"';
/**
 * Envelope keys without the surrounding braces, so a row can splice them in and append "result",
 * which typed replies write last. There is no "error" key because an unset error is left out of
 * the JSON, while the other envelope keys are written as null when unset.
 */
const TYPED = '"hostTime":"2023-03-01 09:30:00","success":true,"versionName":"1.0.3","versionCode":"13","platform":1';
/**
 * The figures agree with each other: 106.64 + 13.86 = 120.5, and 120.5 - 20.0 = 100.5 for
 * applyAmount. The last three keys have to be false, false and 0, since `InvoiceItem` writes those
 * fixed values whatever the record holds; other values here would not come back.
 */
const INVOICE =
  '{"billNo":"B-1","applyUser":"张三","invoiceCategoryName":"增值税普通发票","invoiceFolderName":"差旅","invoiceFolderId":"f-1",' +
  '"imagePath":"/upload/2023/photo_1.jpg","recImagePath":null,"invoiceCategoryId":"9f6852ac-5a21-42ac-992c-08d972a84acc",' +
  '"billTime":"2023-02-28","amount":120.5,"pretaxAmount":106.64,"taxAmount":13.86,"usedMoney":20.0,"applyAmount":100.5,' +
  '"serialNo":"01234567","code":"044001900111","checkCode":"12345","buyerName":"某公司","buyerTaxCode":"91440300X",' +
  '"sellerName":"某酒店","sellerTaxCode":"91440300Y","consumptionType":"住宿","remark":null,"isSubmit":false,"isRepeat":false,' +
  `"isValid":true,"validTime":null,${AUDIT},"isRetain":false,"isShowAlert":false,"keyNo":0}`;
/**
 * Read by both `ReceivePayInfo` and `PayeeInfoItem`, which ties the two to the same keys in the
 * same order. The payee type is an integer, so its 0 has no decimal point.
 */
const PAYEE = `{"receivePayType":0,"personName":"张三","bankSerialNo":"6222000011112222","accountBankInfo":"某银行","isDefault":true,${AUDIT}}`;
/**
 * Read by both `ApplyCheckRecords` and `RejectRecord`. Four keys of its own come first and the
 * audit keys close the record, the order that `checkRecordFields` lays down.
 */
const CHECK = `{"reimbursementApplyId":"r-1","approveOpinion":"驳回","remark":"金额不符","creatorUserName":"李四",${AUDIT}}`;
/**
 * Whole amounts are spelled `300.0`, not `300`, because a real field is written with a decimal
 * point and the comparison is on text.
 */
const SUMMARY =
  '{"name":"差旅费","totalAmount":300.0,"applyAmount":100.5,"billDate":"2023-03-01",' +
  `"applySummaryInvoices":[{"applyAmount":100.5,"invoiceId":"a-1"}],"invoices":[${INVOICE}],"id":"s-1"}`;
/**
 * Nests the payee, expense line, review and invoice fragments, so a change in how one of those
 * records is written also shows up here. The empty `noPaperRInvoices` has to come back as `[]`: an
 * empty list is a value and must not be treated like an unset one.
 */
const APPLY =
  `{"creatorUserName":"张三","organizationUnitName":"财务部","phoneNumber":"13800000000","companyName":"某公司","receivePayInfo":${PAYEE},` +
  `"applyProveFiles":[{"filePath":"/upload/p.png","id":"p-1"}],"applySummaries":[${SUMMARY}],"applyCheckRecords":[${CHECK}],` +
  `"applyProblemInvoices":[{"reimbursementApplyId":"r-1","invoiceId":"a-1","summaryId":"s-1","remark":"模糊","invoice":${INVOICE},"id":"q-1"}],` +
  `"noPaperRInvoices":[],"reimbursementType":0,"applyNo":"R2023030100001","billNo":"SF123","companyId":"c-1","organizationId":12,` +
  `"userReceivePayInfoId":"a-1","remark":null,"totalAmount":300.0,"paperReimbursementState":2,"noPaperReimbursementState":null,"tenantId":1,${AUDIT}}`;
/**
 * Here the audit keys stand before the two nested records, whereas in `APPLY` the payee comes
 * early and the audit keys come last. The rows compare text, so this order is part of what is
 * tested.
 */
const PROGRESS_ROW =
  '{"invoiceCount":2,"companyName":"某公司","creatorUserName":"张三","stateName":"已驳回","invoiceImagePaths":["/upload/a.jpg"],' +
  '"reimbursementType":1,"applyNo":"R1","billNo":null,"companyId":"c-1","organizationId":12,"userReceivePayInfoId":"a-1","remark":"",' +
  `"totalAmount":88.8,"paperReimbursementState":null,"noPaperReimbursementState":3,"tenantId":1,${AUDIT},"receivePayInfo":${PAYEE},"rejectRecord":${CHECK}}`;
/**
 * The two lists look alike but differ in kind: a department's value is an integer (12), a
 * company's value is a text ("c-1"). Each reader refuses the other's kind, as the table of failing
 * reads shows.
 */
const USER =
  '{"name":"张三","surname":"张","userName":"zhangsan","emailAddress":"z@example.com","phoneNumber":"13800000000",' +
  '"isPhoneNumberConfirmed":true,"timezone":null,"qrCodeSetupImageUrl":null,"isGoogleAuthenticatorEnabled":false,' +
  '"organizationUnits":[{"name":"财务部","value":12}],"companies":[{"name":"某公司","value":"c-1"}],"profilePicture":""}';
/**
 * The option's value is untyped: 0 here, and false, 12 or "c-1" in other rows. A 0 or false must
 * survive as it is and not be mistaken for an unset value.
 */
const DICT = '{"value":0,"displayText":"餐饮","code":"cy","isSelected":false,"extra":null}';
const NOTICE = '{"subject":"通知","description":"摘要","creatorUserId":1,"creatorUserName":"管理员","id":"n-1","isRead":false,"creationTime":"2023-03-01"}';
const NOTICE_DETAIL = `{"subject":"通知","description":"摘要","content":"articles/n-1.html",${AUDIT}}`;
/**
 * A message appears at two levels: "message" in the data and "Message" inside its properties, with
 * different texts, so mixing up the two keys would be noticed.
 */
const NOTIFICATION_ITEM =
  '{"tenantId":1,"userId":3,"state":0,"notification":{"tenantId":1,"notificationName":"App.Reimbursement",' +
  '"data":{"message":"审核通过","type":"MessageNotificationData","properties":{"Message":"您的报销已通过","Id":"r-1"}},' +
  '"entityTypeName":"ReimbursementApply","creationTime":"2023-03-01T09:30:00","id":"nt-1"},"id":"un-1"}';
/**
 * Both lifetimes are integers and are written without a decimal point, unlike amounts: `86400`,
 * not `86400.0`.
 */
const LOGIN_RESULT =
  '{"accessToken":"acc","encryptedAccessToken":"enc","expireInSeconds":86400,"shouldResetPassword":false,"passwordResetCode":null,' +
  '"userId":3,"requiresTwoFactorVerification":false,"twoFactorAuthProviders":["a","b"],"twoFactorRememberClientToken":null,' +
  '"returnUrl":null,"refreshToken":"ref","refreshTokenExpireInSeconds":604800}';
const PHOTO_RESULT =
  '{"fileName":"p.png","fileType":"image/png","fileToken":"tok","width":200,"height":100,"code":0,"message":null,"details":null,' +
  '"validationErrors":[{"message":"too big","members":["file"]}]}';

/**
 * Each row is a title, a reader and a text. Rows with a bracketed title mostly pin down what
 * happens to unset fields: some keys are left out, such as "error" or the server list, while
 * others are written as null, such as "hostTime". Even the same key can differ between records: an
 * unset "result" is null in `DictionaryDataEntity` but absent in `BillFolderEntity`. Changing a
 * field from one habit to the other breaks its row.
 */
const ROUND_TRIPS: [string, Reader, string][] = [
  ['ResultError', ResultError.fromJson, '{"code":2903,"message":"登录认证过期！"}'],
  [
    'ResultEntity',
    ResultEntity.fromJson,
    '{"hostTime":"2023-03-01 09:30:00","success":false,"versionName":"1.0.3","error":{"code":500,"message":"出错了"},' +
      '"versionCode":"13","platform":1,"unAuthorizedRequest":false,"sha256":"ab12"}',
  ],
  ['ResultEntity (no error)', ResultEntity.fromJson, '{"hostTime":null,"success":true,"versionName":null,"versionCode":null,"platform":null,"unAuthorizedRequest":null,"sha256":null}'],
  ['LoginResult', LoginResult.fromJson, LOGIN_RESULT],
  ['LoginError', LoginError.fromJson, '{"code":0,"validationErrors":null,"details":{"k":[1,2.5,"x"]},"message":"无效的用户名或密码"}'],
  [
    'LoginEntity',
    LoginEntity.fromJson,
    `{"result":${LOGIN_RESULT},"success":true,"__abp":true,"error":{"code":1,"validationErrors":[{"m":1}],"details":"d","message":"m"},"targetUrl":"/x","unAuthorizedRequest":false}`,
  ],
  ['LoginEntity (targetUrl a number)', LoginEntity.fromJson, '{"success":true,"__abp":true,"targetUrl":12,"unAuthorizedRequest":false}'],
  ['ServerListItem', ServerListItem.fromJson, '{"name":"总部","apiUrl":"https://a.example:19081","isDefault":true}'],
  [
    'ServerEntity',
    ServerEntity.fromJson,
    '{"canChangeServer":true,"serverlist":[{"name":"总部","apiUrl":"https://a.example:19081","isDefault":true},{"name":"分部","apiUrl":"https://b.example:19081","isDefault":false}]}',
  ],
  ['ServerEntity (no list)', ServerEntity.fromJson, '{"canChangeServer":true}'],
  ['OrganizationUnits', OrganizationUnits.fromJson, '{"name":"财务部","value":12}'],
  ['Companies', Companies.fromJson, '{"name":"某公司","value":"c-1"}'],
  ['UserInfo', UserInfo.fromJson, USER],
  ['UserInfoEntity', UserInfoEntity.fromJson, `{${TYPED},"result":${USER}}`],
  ['DictItem', DictItem.fromJson, '{"value":false,"displayText":"未填单","code":null,"isSelected":true,"extra":"x"}'],
  [
    'DictionaryDataResult',
    DictionaryDataResult.fromJson,
    `{"organizationunit":[{"value":12,"displayText":"财务部","code":null,"isSelected":null,"extra":null}],"consumptiontype":[${DICT}],` +
      '"invoicecategory":[],"company":[{"value":"c-1","displayText":"某公司","code":null,"isSelected":null,"extra":null}],' +
      '"receivepaytype":[],"reimbursementtype":[],"userreceivepayinfo":[],"user":[]}',
  ],
  ['DictionaryDataResult (one list)', DictionaryDataResult.fromJson, '{"consumptiontype":[]}'],
  ['DictionaryDataEntity', DictionaryDataEntity.fromJson, `{${TYPED},"result":{"consumptiontype":[${DICT}]}}`],
  ['DictionaryDataEntity (no result)', DictionaryDataEntity.fromJson, `{${TYPED},"result":null}`],
  ['ValidationErrors', ValidationErrors.fromJson, '{"message":"too big","members":["file","size"]}'],
  ['Result (photo upload)', PhotoResult.fromJson, PHOTO_RESULT],
  ['UploadPersonalPhotoEntity', UploadPersonalPhotoEntity.fromJson, `{${TYPED},"result":${PHOTO_RESULT}}`],
  ['BillFolderItem', BillFolderItem.fromJson, `{"totalAmount":1234.5,"invoiceCount":3,"name":"差旅",${AUDIT}}`],
  ['BillFolderItem (whole amount)', BillFolderItem.fromJson, `{"totalAmount":100.0,"invoiceCount":0,"name":"空",${AUDIT}}`],
  ['BillFolderEntity', BillFolderEntity.fromJson, `{${TYPED},"result":[{"totalAmount":0.0,"invoiceCount":0,"name":"默认",${AUDIT}}]}`],
  ['BillFolderEntity (no result)', BillFolderEntity.fromJson, `{${TYPED}}`],
  ['InvoiceItem', InvoiceItem.fromJson, INVOICE],
  ['InvoiceResult', InvoiceResult.fromJson, `{"totalCount":31,"items":[${INVOICE}]}`],
  ['InvoiceResult (no items)', InvoiceResult.fromJson, '{"totalCount":0}'],
  ['InvoiceEntity', InvoiceEntity.fromJson, `{"hostTime":null,"success":true,"versionName":null,"error":{"code":null,"message":null},"versionCode":null,"platform":null,"result":{"totalCount":1,"items":[${INVOICE}]}}`],
  ['InvoiceDetailEntity', InvoiceDetailEntity.fromJson, `{${TYPED},"result":${INVOICE}}`],
  ['InvoiceSaveResult', InvoiceSaveResult.fromJson, `{"imageSize":[1080,1920],"page":0,"region":[10,20,1000,800],"orientation":0,"invoice":${INVOICE}}`],
  ['InvoiceSaveResult (no invoice)', InvoiceSaveResult.fromJson, '{"imageSize":[1,2],"page":null,"region":[0,0,1,1],"orientation":null}'],
  ['UploadInvoiceDetailEntity', UploadInvoiceDetailEntity.fromJson, `{${TYPED},"result":[{"imageSize":[1080,1920],"page":0,"region":[10,20,1000,800],"orientation":0,"invoice":${INVOICE}}]}`],
  ['ApplySummaryInvoices', ApplySummaryInvoices.fromJson, '{"applyAmount":12.0,"invoiceId":"a-1"}'],
  ['ApplySummaryInvoices (no invoice id)', ApplySummaryInvoices.fromJson, '{"applyAmount":12.0}'],
  ['Summaries', Summaries.fromJson, SUMMARY],
  ['Summaries (new line)', Summaries.fromJson, '{"name":null,"applyAmount":null,"billDate":null}'],
  ['ProveFiles', ProveFiles.fromJson, '{"filePath":"/upload/p.png","id":"p-1"}'],
  ['ProveFiles (new proof)', ProveFiles.fromJson, '{"filePath":"/upload/p.png"}'],
  ['ReceivePayInfo', ReceivePayInfo.fromJson, PAYEE],
  ['ApplyCheckRecords', ApplyCheckRecords.fromJson, CHECK],
  ['ApplyProblemInvoices', ApplyProblemInvoices.fromJson, '{"reimbursementApplyId":"r-1","invoiceId":"a-1","summaryId":"s-1","remark":null,"id":"q-1"}'],
  ['ReimbursementApplyResult', ReimbursementApplyResult.fromJson, APPLY],
  ['ReimbursementApplyDetailEntity', ReimbursementApplyDetailEntity.fromJson, `{${TYPED},"result":${APPLY}}`],
  ['Result (create or edit)', CreateResult.fromJson, '{"applyNo":"R2023030100001"}'],
  ['CreateReimbursementResultEntity', CreateReimbursementResultEntity.fromJson, `{${TYPED},"result":{"applyNo":"R2023030100001"}}`],
  ['PayeeInfoItem', PayeeInfoItem.fromJson, PAYEE],
  ['PayeeInfoResult', PayeeInfoResult.fromJson, `{"totalCount":1,"items":[${PAYEE}]}`],
  ['PayeeInfoEntity', PayeeInfoEntity.fromJson, `{${TYPED},"result":{"totalCount":0,"items":[]}}`],
  ['RejectRecord', RejectRecord.fromJson, CHECK],
  ['BillProgressItem', BillProgressItem.fromJson, PROGRESS_ROW],
  [
    'BillProgressItem (no nested)',
    BillProgressItem.fromJson,
    '{"invoiceCount":0,"companyName":null,"creatorUserName":null,"stateName":null,"reimbursementType":0,"applyNo":null,"billNo":null,' +
      '"companyId":null,"organizationId":null,"userReceivePayInfoId":null,"remark":null,"totalAmount":5.0,"paperReimbursementState":0,' +
      '"noPaperReimbursementState":null,"tenantId":null,"isDeleted":null,"deleterUserId":null,"deletionTime":null,"lastModificationTime":null,' +
      '"lastModifierUserId":null,"creationTime":null,"creatorUserId":null,"id":"r-2"}',
  ],
  ['BillProgressResult', BillProgressResult.fromJson, `{"items":[${PROGRESS_ROW}],"totalCount":1}`],
  ['BillProgressResult (empty page)', BillProgressResult.fromJson, '{"items":[],"totalCount":0}'],
  ['BillProgressResult (nothing)', BillProgressResult.fromJson, '{"totalCount":null}'],
  ['ReimbursementProgressEntity', ReimbursementProgressEntity.fromJson, `{${TYPED},"result":{"items":[${PROGRESS_ROW}],"totalCount":1}}`],
  ['ReimbursementProgressEntity (no result)', ReimbursementProgressEntity.fromJson, `{${TYPED}}`],
  ['StatisticsInfo', StatisticsInfo.fromJson, '{"total":10,"waitApprovalQuantity":2,"approvedQuantity":7,"rejectedQuantity":1}'],
  ['ReimbursementStatisticsEntity', ReimbursementStatisticsEntity.fromJson, `{${TYPED},"result":{"total":null,"waitApprovalQuantity":null,"approvedQuantity":null,"rejectedQuantity":null}}`],
  ['InformationEntity', InformationEntity.fromJson, '{"articleCount":3,"systemNotificationCount":5}'],
  ['InformationStatisticsEntity', InformationStatisticsEntity.fromJson, `{${TYPED},"result":{"articleCount":3,"systemNotificationCount":5}}`],
  ['VersionInfo', VersionInfo.fromJson, '{"appVersionValue":"27","appHashValue":"9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08"}'],
  ['CheckVersionInfoEntity', CheckVersionInfoEntity.fromJson, `{${TYPED},"result":{"appVersionValue":"27","appHashValue":null}}`],
  ['Result (file upload)', UploadImageResult.fromJson, '{"path":"/upload/2023/p.png"}'],
  ['UploadImageEntity', UploadImageEntity.fromJson, `{${TYPED},"result":{"path":"/upload/2023/p.png"}}`],
  ['NoticeItem', NoticeItem.fromJson, NOTICE],
  ['NoticeResult', NoticeResult.fromJson, `{"totalCount":1,"items":[${NOTICE}]}`],
  [
    'NoticeListEntity',
    NoticeListEntity.fromJson,
    `{"result":{"totalCount":1,"items":[${NOTICE}]},"targetUrl":null,"success":true,"error":null,"unAuthorizedRequest":false,"__abp":true}`,
  ],
  ['NoticeListEntity (no result)', NoticeListEntity.fromJson, '{"targetUrl":false,"success":true,"error":null,"unAuthorizedRequest":false,"__abp":true}'],
  ['NoticeDetailResult', NoticeDetailResult.fromJson, NOTICE_DETAIL],
  ['NoticeDetailEntity', NoticeDetailEntity.fromJson, `{"result":${NOTICE_DETAIL},"targetUrl":null,"success":true,"error":null,"unAuthorizedRequest":false,"__abp":true}`],
  ['Properties', Properties.fromJson, '{"Message":"m","Id":"7"}'],
  ['SystemWarningData', SystemWarningData.fromJson, '{"message":"审核通过","type":"x"}'],
  ['Notification', Notification.fromJson, '{"tenantId":null,"notificationName":"n","data":{"message":null,"type":null},"entityTypeName":null,"creationTime":null,"id":"nt-1"}'],
  ['SystemWarningItem', SystemWarningItem.fromJson, NOTIFICATION_ITEM],
  ['SystemWarningListResult', SystemWarningListResult.fromJson, `{"unreadCount":2,"totalCount":5,"items":[${NOTIFICATION_ITEM}]}`],
  ['SystemWarningListEntity', SystemWarningListEntity.fromJson, `{${TYPED},"result":{"unreadCount":2,"totalCount":5,"items":[]}}`],
];

describe('records read their replies and write the same text back', () => {
  // One test runs per row and `%s` takes the row's title, so the bracketed suffix is what tells
  // apart several rows that share a reader.
  it.each(ROUND_TRIPS)('%s', (_name, read, text) => {
    // `JSON.parse` turns `100.0` into the plain number 100, so the decimal point is lost at this
    // step. It can only come back because the field's kind says how to write the number.
    const record = read(JSON.parse(text));
    // Comparing text instead of objects also catches a wrong key order, or `100` in place of
    // `100.0`, which a deep comparison would let pass.
    expect(jsonText(record.toJson())).toBe(text);
    // A copy is a write followed by a read; it is a new object with the same JSON form.
    const copy = read(record.toJson());
    // The written form went straight back into the reader without becoming text first. Readers
    // therefore have to accept the values that `toJson` produces as well as plain parsed JSON.
    expect(copy).not.toBe(record);
    expect(jsonText(copy.toJson())).toBe(text);
  });
});

describe('wrong kinds fail the read, naming the key', () => {
  // Each row gives a title, a reader, a bad value and the expected path. The inputs are kept
  // small: absent keys are no error unless the record requires them, so the named key is the one
  // that stops the read. Nothing is converted, so '3' is refused where 3 is read. A path starts
  // with the name of the outermost record and continues with keys, not with the class names of
  // nested records: `InvoiceEntity.result.items[0].amount`.
  it.each<[string, Reader, unknown, string]>([
    ['a text success', ResultEntity.fromJson, { success: 'true' }, 'ResultEntity.success'],
    ['a real platform', ResultEntity.fromJson, { platform: 1.5 }, 'ResultEntity.platform'],
    ['a written real where an integer is read', ResultEntity.fromJson, { platform: new JsonReal(1) }, 'ResultEntity.platform'],
    ['an error that is a text', ResultEntity.fromJson, { error: 'boom' }, 'ResultEntity.error'],
    ['an error code that is text', ResultEntity.fromJson, { error: { code: '500' } }, 'ResultEntity.error.code'],
    ['a real token lifetime', LoginResult.fromJson, { expireInSeconds: 86400.5 }, 'LoginResult.expireInSeconds'],
    ['a text user id', LoginResult.fromJson, { userId: '3' }, 'LoginResult.userId'],
    ['a number in the providers', LoginResult.fromJson, { twoFactorAuthProviders: ['a', 1] }, 'LoginResult.twoFactorAuthProviders[1]'],
    ['a server list that is an object', ServerEntity.fromJson, { serverlist: {} }, 'ServerEntity.serverlist'],
    ['a null server in the list', ServerEntity.fromJson, { serverlist: [null] }, 'ServerEntity.serverlist[0]'],
    ['a text department value', OrganizationUnits.fromJson, { value: '12' }, 'OrganizationUnits.value'],
    ['a numeric company value', Companies.fromJson, { value: 12 }, 'Companies.value'],
    ['a profile reply without result', UserInfoEntity.fromJson, { success: true }, 'UserInfoEntity.result'],
    ['a profile reply with a null result', UserInfoEntity.fromJson, { success: true, result: null }, 'UserInfoEntity.result'],
    ['null members', UploadPersonalPhotoEntity.fromJson, { result: { validationErrors: [{ members: null }] } }, 'UploadPersonalPhotoEntity.result.validationErrors[0].members'],
    ['a text amount', InvoiceItem.fromJson, { amount: '12.00' }, 'InvoiceItem.amount'],
    ['a text invoice count', BillFolderItem.fromJson, { invoiceCount: '3' }, 'BillFolderItem.invoiceCount'],
    ['a nested invoice amount', InvoiceEntity.fromJson, { result: { items: [{ amount: true }] } }, 'InvoiceEntity.result.items[0].amount'],
    ['a recognition result without imageSize', UploadInvoiceDetailEntity.fromJson, { result: [{ region: [0, 0, 1, 1] }] }, 'UploadInvoiceDetailEntity.result[0].imageSize'],
    ['a real in the region', InvoiceSaveResult.fromJson, { imageSize: [1, 2], region: [1, 2, 3.5, 4] }, 'InvoiceSaveResult.region[2]'],
    ['an invoice detail without result', InvoiceDetailEntity.fromJson, {}, 'InvoiceDetailEntity.result'],
    ['an application detail without result', ReimbursementApplyDetailEntity.fromJson, { success: true }, 'ReimbursementApplyDetailEntity.result'],
    ['a text reimbursement type', ReimbursementApplyResult.fromJson, { reimbursementType: '0' }, 'ReimbursementApplyResult.reimbursementType'],
    ['a null proof in the list', ReimbursementApplyResult.fromJson, { applyProveFiles: [null] }, 'ReimbursementApplyResult.applyProveFiles[0]'],
    ['a real payee type', PayeeInfoItem.fromJson, { receivePayType: 0.5 }, 'PayeeInfoItem.receivePayType'],
    ['a payee reply without result', PayeeInfoEntity.fromJson, {}, 'PayeeInfoEntity.result'],
    ['a create reply without result', CreateReimbursementResultEntity.fromJson, {}, 'CreateReimbursementResultEntity.result'],
    ['a statistics reply without result', ReimbursementStatisticsEntity.fromJson, {}, 'ReimbursementStatisticsEntity.result'],
    ['an unread-count reply without result', InformationStatisticsEntity.fromJson, {}, 'InformationStatisticsEntity.result'],
    ['a version reply without result', CheckVersionInfoEntity.fromJson, {}, 'CheckVersionInfoEntity.result'],
    ['an upload reply without result', UploadImageEntity.fromJson, {}, 'UploadImageEntity.result'],
    ['a text state', BillProgressItem.fromJson, { paperReimbursementState: '1' }, 'BillProgressItem.paperReimbursementState'],
    ['a notice with a text target', NoticeListEntity.fromJson, { targetUrl: '/x', success: true }, 'NoticeListEntity.targetUrl'],
    ['a notice with an error object', NoticeDetailEntity.fromJson, { error: { code: 1 } }, 'NoticeDetailEntity.error'],
    ['a notification list with a null result', SystemWarningListEntity.fromJson, { success: true, result: null }, 'SystemWarningListEntity.result'],
    ['a numeric application id', Properties.fromJson, { Message: 'm', Id: 7 }, 'Properties.Id'],
    ['an array where a record is read', ResultEntity.fromJson, [], 'ResultEntity'],
    ['a text where a record is read', InvoiceItem.fromJson, 'x', 'InvoiceItem'],
  ])('%s', (_name, read, json, path) => {
    // Stays undefined when the read does not throw, and the instance check below then fails, so a
    // wrongly accepted value cannot pass. The error is caught by hand because its path is examined
    // afterwards.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EntityReadError);
    // A list index belongs to the same path segment as its key. Joining with dots therefore gives
    // `LoginResult.twoFactorAuthProviders[1]`, with no dot before the bracket.
    expect((error as EntityReadError).path.join('.')).toBe(path);
  });

  it('names kinds, never values, so a token cannot reach a toast', () => {
    // The message carries the full path, the expected kind and the found kind. The array holds a
    // text on purpose, so that there is a value which could leak into the message.
    expect(() => LoginResult.fromJson({ accessToken: ['secret-token-value'] })).toThrow(/LoginResult\.accessToken: expected text, found array/);
    // The check above already demands that this read throws, so this block only has to look at the
    // message. A pattern that matches part of the message would not show that the value is missing
    // from the rest of it.
    try {
      LoginResult.fromJson({ accessToken: ['secret-token-value'] });
    } catch (e) {
      expect(String((e as Error).message)).not.toContain('secret-token-value');
    }
  });
});

describe('reading', () => {
  it('leaves absent and null keys unset', () => {
    // One key is present, one is null and the others are absent. Null and absent end up the same
    // in the record, as undefined, so code that uses a record has a single case to test for.
    const envelope = ResultEntity.fromJson({ success: true, hostTime: null });
    expect(envelope.success).toBe(true);
    // The spread makes a copy with `success` blanked out, so one test covers all the remaining
    // fields without listing them.
    expect(Object.values({ ...envelope, success: undefined }).every((v) => v === undefined)).toBe(true);
    // The difference between null and absent is not kept: keys that were never in the reply come
    // back as null. Only "error" is missing from the text, because it is left out when unset.
    expect(jsonText(envelope.toJson())).toBe(
      '{"hostTime":null,"success":true,"versionName":null,"versionCode":null,"platform":null,"unAuthorizedRequest":null,"sha256":null}',
    );
    const user = UserInfo.fromJson({ name: 'a' });
    expect(user.organizationUnits).toBeUndefined();
    // An unset list is left out of a profile's JSON instead of being written as null.
    expect(Object.keys(user.toJson())).not.toContain('organizationUnits');
  });

  it('accepts a whole number where a real is read (12.0 arrives as 12) and writes it back with a decimal point', () => {
    // The text is parsed from `100`, without a decimal point, yet the record writes `100.0`.
    // Output is therefore normalised by the field's kind and does not depend on how the number was
    // spelled in the reply.
    const folder = BillFolderItem.fromJson(JSON.parse('{"totalAmount":100}'));
    expect(folder.totalAmount).toBe(100);
    expect(jsonText(folder.toJson())).toContain('"totalAmount":100.0');
  });

  it('reads a framework-envelope reply and the server-list file as an envelope', () => {
    // The envelope reader ignores keys it does not know, here `result`, `__abp` and `targetUrl`,
    // and reads a null error as unset. This lets one reader look at success and error before the
    // specific kind of reply is known.
    const framework = ResultEntity.fromJson({ result: { a: 1 }, success: true, error: null, unAuthorizedRequest: false, __abp: true, targetUrl: null });
    expect(framework.success).toBe(true);
    expect(framework.unAuthorizedRequest).toBe(false);
    expect(framework.error).toBeUndefined();
    const file = ResultEntity.fromJson({ canChangeServer: true, serverlist: [] });
    // None of the file's keys belongs to the envelope, so the read succeeds with every field
    // unset. An unset `success` must therefore not be taken to mean that a reply was a failure.
    expect(Object.values(file).every((v) => v === undefined)).toBe(true);
  });

  it('typed replies drop unAuthorizedRequest and sha256', () => {
    // Both dropped keys carry real values here, so the undefined results below show that the typed
    // reader skips them, not that they were missing from the reply.
    const reply = InformationStatisticsEntity.fromJson({ success: true, unAuthorizedRequest: true, sha256: 'x', result: { articleCount: 1 } });
    expect(reply).toBeInstanceOf(ResultEntity);
    // The property still exists on the type, since typed replies extend `ResultEntity`, but it is
    // never filled by this reader. Code that needs the flag has to read the reply as a plain
    // `ResultEntity`.
    expect(reply.unAuthorizedRequest).toBeUndefined();
    expect(reply.sha256).toBeUndefined();
    // This also fixes the order, with `result` last. Keys absent from the reply, such as
    // `hostTime`, are present in the output, while the unset `error` is not.
    expect(Object.keys(reply.toJson())).toEqual(['hostTime', 'success', 'versionName', 'versionCode', 'platform', 'result']);
  });

  it.each<[string, Reader]>([
    ['DictItem', DictItem.fromJson],
    ['Summaries', Summaries.fromJson],
    ['ReimbursementApplyDetailEntity', ReimbursementApplyDetailEntity.fromJson],
  ])('%s of nothing is an empty record', (_name, read) => {
    // Null and undefined are both tried, because a missing value can reach a reader in either
    // form.
    for (const nothing of [null, undefined]) {
      const record = read(nothing) as unknown as Record<string, unknown>;
      expect(Object.values(record).every((v) => v === undefined)).toBe(true);
    }
  });

  it('an empty application detail survives a copy, while a reply without result does not', () => {
    const empty = ReimbursementApplyDetailEntity.fromJson(null);
    // The copy goes through text here, so the reader sees an object full of null keys and not null
    // itself. That is the case the detail reader has to recognise on its own.
    const copy = ReimbursementApplyDetailEntity.fromJson(JSON.parse(jsonText(empty.toJson())));
    expect(copy.result).toBeUndefined();
    // The null `result` is the same as in the empty record's JSON, but `success: true` makes this
    // a real reply, and a real reply without a result is refused.
    expect(() => ReimbursementApplyDetailEntity.fromJson({ success: true, result: null })).toThrow(EntityReadError);
  });

  it('reads null dictionary options and null lines as empty ones', () => {
    // The list keeps its length: a null element becomes an empty option at the same index and is
    // not dropped. This works for the records whose readers accept null; a null proof file in
    // `applyProveFiles` fails the read, as the table above shows.
    const dictionaries = DictionaryDataResult.fromJson({ user: [null] });
    expect(dictionaries.user).toHaveLength(1);
    expect(dictionaries.user![0].displayText).toBeUndefined();
    const apply = ReimbursementApplyResult.fromJson({ applySummaries: [null] });
    expect(apply.applySummaries![0]).toBeInstanceOf(Summaries);
  });

  it('holds untyped values unchanged', () => {
    // A text, a number, null and a nested object cover the shapes without a declared kind.
    // `toEqual` compares by content, so the test does not depend on whether the object is copied.
    for (const targetUrl of ['/a', 3, null, { x: [1] }]) {
      const login = LoginEntity.fromJson({ targetUrl });
      expect(login.toJson().targetUrl).toEqual(targetUrl);
    }
    expect(DictItem.fromJson({ value: false }).value).toBe(false);
  });

  it('reads the notification properties by their capitalised keys', () => {
    const item = SystemWarningItem.fromJson(JSON.parse(NOTIFICATION_ITEM));
    // `message` is the field name and "Message" the wire key. The expected text is the one inside
    // the properties, not the data's own "message", so reading the wrong level would fail here.
    expect(item.notification?.data?.properties?.message).toBe('您的报销已通过');
    expect(item.notification?.data?.properties?.id).toBe('r-1');
    expect(SystemWarningData.fromJson({ message: 'm' }).properties).toBeUndefined();
  });
});

describe('InvoiceItem', () => {
  // A given applyAmount wins, as in 5 despite 120 - 20 = 100. Otherwise it is amount minus
  // usedMoney, with a missing usedMoney counted as 0, so 120 stays 120. Without an amount the
  // result is 0, even when usedMoney is 20, and not -20. The decimal rows need rounding: plain
  // floating-point arithmetic gives 0.19999999999999998 for 0.3 - 0.1 and 2.3000000000000003 for
  // 3.45 - 1.15, and `toBe` would reject both.
  it.each([
    ['{"amount":120.0,"usedMoney":20.0}', 100],
    ['{"amount":120.0}', 120],
    ['{}', 0],
    ['{"amount":120.0,"usedMoney":20.0,"applyAmount":5.0}', 5],
    ['{"amount":0.3,"usedMoney":0.1}', 0.2],
    ['{"amount":3.45,"usedMoney":1.15}', 2.3],
    ['{"usedMoney":20.0}', 0],
  ])('%s reads with applyAmount %s', (text, applyAmount) => {
    expect(InvoiceItem.fromJson(JSON.parse(text)).applyAmount).toBe(applyAmount);
  });

  it('writes the local fields as fixed values and a copy resets them', () => {
    const item = InvoiceItem.fromJson({ id: 'x' });
    // The three fields are set to values other than their defaults, so the output shows that the
    // writer ignores what the record holds.
    item.isRetain = true;
    item.isShowAlert = true;
    item.keyNo = 4;
    const json = item.toJson();
    expect([json.isRetain, json.isShowAlert, json.keyNo]).toEqual([false, false, 0]);
    // The spread overrides the three keys with other values, so the reader is tested apart from
    // the writer: it ignores these keys even when the JSON carries them. Code that copies an
    // invoice this way has to set them again itself.
    const copy = InvoiceItem.fromJson({ ...json, isRetain: true, isShowAlert: true, keyNo: 9 });
    expect([copy.isRetain, copy.isShowAlert, copy.keyNo]).toEqual([false, false, 0]);
  });

  // The lookup takes the whole id and is case-sensitive: the first id in capitals, or only its
  // first block, falls back to "其他". Null and undefined do not get that fallback.
  it.each([
    ['288259fb-034b-4b43-54f0-08d96799ada2', '增值税专用发票'],
    ['79956c2a-e016-439a-9932-08d972a84acc', '过路费发票'],
    ['b976ead5-bea8-4f7a-9930-08d972a84acc', '火车票'],
    ['288259FB-034B-4B43-54F0-08D96799ADA2', '其他'],
    ['288259fb', '其他'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('category %s is named %s', (id, name) => {
    expect(getInvoiceCategoryName(id)).toBe(name);
  });
});

describe('writers of records built by the screens', () => {
  it('EditReimbursementApplyDataEntity writes every key but applyAmount', () => {
    const edit = new EditReimbursementApplyDataEntity();
    // Set on purpose although it must not be sent: the expected text below has no "applyAmount" at
    // the top level, only the one inside the expense line.
    edit.applyAmount = 300;
    edit.totalAmount = 300;
    // `Object.assign` onto a real `Summaries` keeps its `toJson`, which a plain object literal
    // would lack. The new line then writes just three keys: its unset total, lists and id are left
    // out, while the unset `billDate` is written as null.
    edit.summaries = [Object.assign(new Summaries(), { name: '差旅', applyAmount: 10 })];
    expect(edit.invoiceApplyAmount).toBe(300);
    expect(jsonText(edit.toJson())).toBe(
      '{"reimbursementType":null,"applyNo":null,"billNo":null,"companyId":null,"companyName":null,"organizationId":null,' +
        '"organizationName":null,"totalAmount":300.0,"userReceivePayInfoId":null,"userReceivePayInfoName":null,"bankSerialNo":null,' +
        '"accountBankInfo":null,"remark":null,"summaries":[{"name":"差旅","applyAmount":10.0,"billDate":null}],"id":null}',
    );
  });

  it('a DictItem built with only a text writes every key', () => {
    // Built without a reader, so the other fields were never touched. The writer goes by its field
    // list and not by the properties found on the object, which is why all five keys appear.
    const option = Object.assign(new DictItem(), { displayText: '全部' });
    expect(jsonText(option.toJson())).toBe('{"value":null,"displayText":"全部","code":null,"isSelected":null,"extra":null}');
  });

  it('copying a profile gives new lists of new records', () => {
    const user = UserInfo.fromJson(JSON.parse(USER));
    // Copying by write and read has to reach into the lists. If the copy shared a list or one of
    // its records, a change made on a screen would alter the original profile too.
    const copy = UserInfo.fromJson(user.toJson());
    expect(copy.organizationUnits).not.toBe(user.organizationUnits);
    expect(copy.organizationUnits![0]).not.toBe(user.organizationUnits![0]);
    // Checks that the new record still carries its data, since the two identity checks above would
    // also hold for an empty one.
    expect(copy.organizationUnits![0].value).toBe(12);
  });
});
