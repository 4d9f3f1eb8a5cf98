/*
 * Checks the save rules without opening a page: buffers are built directly and passed with a tab
 * and a payType, where 0 is personal and 1 is company. It also checks that a redacted log line
 * hides the account number, and which edits the number field takes.
 */
import { describe, expect, it } from 'vitest';
import { EditPayeeInfoEntity } from '../../../entities/payee_entity';
import { redact } from '../../../utils/log_utils';
import { acceptBankNoEdit, checkSavePayee, EditPayeeText } from './save_rules';

const buffer = (fields: Partial<EditPayeeInfoEntity>) => Object.assign(new EditPayeeInfoEntity(), fields);
const personal = { personalName: '王芳', personalBankNo: '6222000011112222', personalBank: '中国银行' };
const company = { pubName: '青澜科技', pubBankNo: '310012345678', pubBank: '招商银行' };

describe('the editor\'s completeness check', () => {
  // With no id in the buffer the kind rule does not apply, so only the given tab's three fields
  // decide. The last case fills the company fields, yet tab 0 reads the personal ones and finds
  // nothing.
  it.each([
    ['all three never typed', {}, 0],
    ['the name never typed', { personalBankNo: '1', personalBank: 'b' }, 0],
    ['the number typed and emptied', { ...personal, personalBankNo: '' }, 0],
    ['the bank typed and emptied', { ...personal, personalBank: '' }, 0],
    ['the name only blanks', { ...personal, personalName: '   ' }, 0],
    ['the company number only blanks and tabs', { ...company, pubBankNo: ' \t ' }, 1],
    ['the company title emptied', { ...company, pubName: '' }, 1],
    ['complete fields on the other tab only', { ...company }, 0],
  ])('%s: "请输入完整的收款信息！", nothing sent', (_name, fields, tab) => {
    expect(checkSavePayee(buffer(fields), tab, null)).toEqual({ message: EditPayeeText.incomplete });
  });

  it('sends the shown tab\'s fields as typed, untrimmed, with its kind and no id for a new payee', () => {
    // The blanks around the name must reach the request: isFilled trims only to test for content.
    const both = buffer({ ...personal, ...company, personalName: ' 王芳 ' });
    expect(JSON.stringify(checkSavePayee(both, 0, null).request?.toJson())).toBe(
      '{"receivePayType":0,"personName":" 王芳 ","bankSerialNo":"6222000011112222","accountBankInfo":"中国银行","isDefault":false}',
    );
    both.isDefault = true;
    expect(JSON.stringify(checkSavePayee(both, 1, null).request?.toJson())).toBe(
      '{"receivePayType":1,"personName":"青澜科技","bankSerialNo":"310012345678","accountBankInfo":"招商银行","isDefault":true}',
    );
  });

  // Both tabs are complete here, so the message can come only from the kind rule, which runs
  // before the fields are looked at.
  it.each([
    ['a company payee saved from the personal tab', 1, 0, EditPayeeText.keepCompany],
    ['a personal payee saved from the company tab', 0, 1, EditPayeeText.keepPersonal],
  ])('%s keeps its kind', (_name, payType, tab, message) => {
    expect(checkSavePayee(buffer({ ...personal, ...company, id: 'p1' }), tab, payType)).toEqual({ message });
  });

  it('an existing payee saved from its own tab carries its id', () => {
    expect(checkSavePayee(buffer({ ...company, id: 'p1', isDefault: true }), 1, 1).request?.toJson()).toMatchObject({ receivePayType: 1, isDefault: true, id: 'p1' });
  });
});

it('a release log line of the save body carries no account number', () => {
  // Even a number of just four digits has to be hidden, while the name stays readable.
  const body = checkSavePayee(buffer({ ...personal, personalBankNo: '6222' }), 0, null).request!.toJson();
  const line = redact({ url: '/api/services/app/Mobile/ReceivePayInfoCreateOrEdit', data: body }, { personal: true });
  expect(line).not.toContain('6222');
  expect(line).toContain('王芳');
});

describe('the account-number field', () => {
  // '6222 0212' loses its blank and becomes 62220212. '62-22' still holds a dash once blanks are
  // dropped, so the held 62 stays. An empty edit is taken, which lets the field be cleared.
  it.each([
    ['6222 0212', '6222', '62220212'],
    ['6222abc-0212 3456 7890', '6222', '6222'],
    [' 6222 0212 3456 7890 ', '', '6222021234567890'],
    ['62-22', '62', '62'],
    ['', '6222', ''],
  ])('edited to %j from %j keeps %j', (typed, held, kept) => {
    expect(acceptBankNoEdit(held, typed)).toBe(kept);
  });
});
