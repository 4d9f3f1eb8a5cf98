// Request bodies: keys in wire order, the left-out keys and the constants.
import { jsonArrayText, jsonText } from '../json_text';
import { ApplySummaryInvoices, ProveFiles, Summaries } from '../summaries';
import { ChangePasswordRequestEntity, ChangePhotoRequestEntity, LoginRequestEntity, RegisterAccountRequestEntity } from './account_requests';
import { DICTIONARY_REQUEST_KEYS, DictionaryDataRequestEntity } from './dictionary_request';
import {
  CreateOrEditBillFolderRequestEntity,
  InvoiceDetailRequestEntity,
  InvoiceListRequestEntity,
  MoveInvoiceRequestEntity,
  SaveInvoiceRequestEntity,
} from './invoice_requests';
import {
  AddInvoiceRequestEntity,
  ApplySummaries,
  DeleteItemRequestEntity,
  NoticeAnnouncementRequestEntity,
  PayeeListRequestEntity,
  ProgressDetailQueryRequestEntity,
  ReimbursementProgressRequestEntity,
  SavePayeeInfoRequestEntity,
  SubmitReimbursementApplyRequestEntity,
  SystemWarningRequestEntity,
} from './reimbursement_requests';

/**
 * Object.assign copies the fields onto the instance and returns that same instance, so toJson from
 * its class stays reachable; a plain object literal would have no such method. Partial<T> lets a
 * row name only the fields it needs, and a misspelt name is a type error. Fields not named stay as
 * the constructor left them, which is how the rows reach unset values and defaults such as the
 * page sizes.
 */
const fill = <T extends object>(record: T, fields: Partial<T>): T => Object.assign(record, fields);

// Three outcomes for a field are pinned here: the key with null when unset (password in the
// sign-in row), no key at all (the SMS row, the folder with nothing), and a constant that wins
// over whatever the caller set (payee list, profile picture).
describe('request bodies', () => {
  // A row is a test name, a request and the exact text expected. The structural type with just
  // toJson lets unrelated request classes share one table. Some rows assign fields in another
  // order than the wire's, such as validateCode before phone, to show that the field table alone
  // sets the key order. The filtered invoice list covers two edge cases at once: isSubmit false is
  // kept, because it is set, and the empty endDate is dropped.
  it.each<[string, { toJson(): Record<string, unknown> }, string]>([
    ['sign-in', fill(new LoginRequestEntity(), { userNameOrEmailAddress: 'a@b.c' }), '{"userNameOrEmailAddress":"a@b.c","password":null}'],
    ['registration', fill(new RegisterAccountRequestEntity(), { phone: '138', password: 'p', validateCode: '1234', userName: 'u' }), '{"phone":"138","password":"p","validateCode":"1234","userName":"u"}'],
    ['SMS code', fill(new ChangePasswordRequestEntity(), { phoneNumber: '138' }), '{"phoneNumber":"138"}'],
    ['account deletion, "phone" first', fill(new ChangePasswordRequestEntity(), { validateCode: '1234', phone: '138' }), '{"phone":"138","validateCode":"1234"}'],
    ['reset password', fill(new ChangePasswordRequestEntity(), { newPassword: 'n', code: '1', phoneNumber: '138' }), '{"phoneNumber":"138","code":"1","newPassword":"n"}'],
    ['an empty text is still set', fill(new ChangePasswordRequestEntity(), { currentPassword: '' }), '{"currentPassword":""}'],
    ['dictionaries', fill(new DictionaryDataRequestEntity(), { keys: [...DICTIONARY_REQUEST_KEYS] }), '{"keys":["consumptiontype","invoicecategory","organizationunit","receivepaytype","reimbursementtype","userreceivepayinfo","user"]}'],
    ['folder with an empty id', fill(new CreateOrEditBillFolderRequestEntity(), { name: '差旅', id: '' }), '{"name":"差旅"}'],
    ['folder with nothing', new CreateOrEditBillFolderRequestEntity(), '{}'],
    ['folder rename', fill(new CreateOrEditBillFolderRequestEntity(), { name: 'n', id: 'f' }), '{"name":"n","id":"f"}'],
    ['invoice list, bare', fill(new InvoiceListRequestEntity(), { skipCount: 60, maxResultCount: 10 }), '{"maxResultCount":30,"skipCount":60}'],
    ['invoice list, skip unset', new InvoiceListRequestEntity(), '{"maxResultCount":30,"skipCount":null}'],
    [
      'invoice list, filtered',
      fill(new InvoiceListRequestEntity(), { invoiceFolderId: 'f', isSubmit: false, starDate: '2023-03-01', endDate: '', skipCount: 0 }),
      '{"invoiceFolderId":"f","isSubmit":false,"starDate":"2023-03-01","maxResultCount":30,"skipCount":0}',
    ],
    ['move', fill(new MoveInvoiceRequestEntity(), { invoiceIds: ['a', 'b'], targetFolderId: 'f' }), '{"invoiceIds":["a","b"],"targetFolderId":"f"}'],
    ['delete element', fill(new MoveInvoiceRequestEntity(), { id: 'a' }), '{"id":"a"}'],
    ['invoice detail', fill(new InvoiceDetailRequestEntity(), { id: 'a' }), '{"id":"a"}'],
    ['invoice detail without id', new InvoiceDetailRequestEntity(), '{}'],
    ['save element', fill(new SaveInvoiceRequestEntity(), { amount: 12, code: 'c', invoiceFolderId: 'f' }), '{"invoiceFolderId":"f","amount":12.0,"code":"c"}'],
    [
      'submit',
      fill(new SubmitReimbursementApplyRequestEntity(), {
        reimbursementType: 0,
        totalAmount: 0.3,
        summaries: [fill(new Summaries(), { name: 'n', totalAmount: 0.3, applyAmount: 1, applySummaryInvoices: [fill(new ApplySummaryInvoices(), { invoiceId: 'a', applyAmount: 1 })] })],
        proveFiles: [fill(new ProveFiles(), { filePath: '/p.png' })],
      }),
      '{"reimbursementType":0,"applyNo":null,"billNo":null,"companyId":null,"organizationId":null,"totalAmount":0.3,"userReceivePayInfoId":null,"remark":null,' +
        '"summaries":[{"name":"n","totalAmount":0.3,"applyAmount":1.0,"billDate":null,"applySummaryInvoices":[{"applyAmount":1.0,"invoiceId":"a"}]}],"proveFiles":[{"filePath":"/p.png"}]}',
    ],
    ['submit an edit', fill(new SubmitReimbursementApplyRequestEntity(), { id: 'r', organizationId: 12 }), '{"reimbursementType":null,"applyNo":null,"billNo":null,"companyId":null,"organizationId":12,"userReceivePayInfoId":null,"remark":null,"id":"r"}'],
    ['payee list', fill(new PayeeListRequestEntity(), { maxResultCount: 5, skipCount: 9 }), '{"maxResultCount":200,"skipCount":0}'],
    ['save payee', fill(new SavePayeeInfoRequestEntity(), { receivePayType: 1, personName: 'p', bankSerialNo: 'b', accountBankInfo: 'k', isDefault: false }), '{"receivePayType":1,"personName":"p","bankSerialNo":"b","accountBankInfo":"k","isDefault":false}'],
    ['edit payee', fill(new SavePayeeInfoRequestEntity(), { id: 'p' }), '{"receivePayType":null,"personName":null,"bankSerialNo":null,"accountBankInfo":null,"isDefault":null,"id":"p"}'],
    ['delete payee', new DeleteItemRequestEntity(), '{"id":null}'],
    ['dashboard list', fill(new ReimbursementProgressRequestEntity(), { maxResultCount: 3, skipCount: 0 }), '{"maxResultCount":3,"skipCount":0}'],
    ['progress list', fill(new ReimbursementProgressRequestEntity(), { applyState: 0, startDate: 's', endDate: 'e', maxResultCount: 20, skipCount: 40 }), '{"applyState":0,"startDate":"s","endDate":"e","maxResultCount":20,"skipCount":40}'],
    ['detail query', fill(new ProgressDetailQueryRequestEntity(), { id: 'r', articleIds: [] }), '{"id":"r"}'],
    ['mark a notice read', fill(new ProgressDetailQueryRequestEntity(), { articleIds: ['n'] }), '{"articleIds":["n"]}'],
    [
      'supplementary invoices',
      fill(new AddInvoiceRequestEntity(), { applySummaries: [fill(new ApplySummaries(), { summaryId: 's', applySummaryInvoices: [fill(new ApplySummaryInvoices(), { applyAmount: 2.5 })] }), new ApplySummaries()], id: 'r' }),
      '{"applySummaries":[{"summaryId":"s","applySummaryInvoices":[{"applyAmount":2.5}]},{"summaryId":null}],"id":"r"}',
    ],
    ['supplementary invoices, no lines', new AddInvoiceRequestEntity(), '{"id":null}'],
    ['notice list', fill(new NoticeAnnouncementRequestEntity(), { maxResultCount: 5, skipCount: 20 }), '{"maxResultCount":20,"skipCount":20}'],
    ['system reminders', fill(new SystemWarningRequestEntity(), { maxResultCount: 10, skipCount: 30 }), '{"maxResultCount":10,"skipCount":30}'],
    ['profile picture', fill(new ChangePhotoRequestEntity(), { fileToken: 't', x: 5, y: 6, height: 100, useGravatarProfilePicture: false }), '{"fileToken":"t","x":0,"y":0,"width":null,"height":100,"useGravatarProfilePicture":true}'],
  ])('%s', (_name, request, text) => {
    // Comparing text instead of objects catches what deep equality would miss: the order of the
    // keys, and a real written as 12.0 where an integer would be 12. In the submit row,
    // applyAmount 1 has to appear as 1.0 while totalAmount 0.3 stays 0.3. A key added to a field
    // table therefore has to be added to the expected text at its exact place.
    expect(jsonText(request.toJson())).toBe(text);
  });

  // The save body is a bare array with no object around it, so it goes through jsonArrayText and
  // not through the jsonText call that the table uses.
  it('a save body of two invoices is a two-element JSON array', () => {
    // The entities are passed as they are, with no toJson call here. The first sets id alone and
    // the second an amount as well, so the pair shows that each element leaves out its own unset
    // keys.
    const body = jsonArrayText([fill(new SaveInvoiceRequestEntity(), { id: 'a' }), fill(new SaveInvoiceRequestEntity(), { amount: 1, id: 'b' })]);
    // The elements keep their input order, amount comes before id as in SAVE_INVOICE_KEYS although
    // the amount of 1 still needs its 1.0 form inside an array.
    expect(body).toBe('[{"id":"a"},{"amount":1.0,"id":"b"}]');
  });
});
