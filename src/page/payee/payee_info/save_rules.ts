// What "保存" sends, or why it sends nothing.
import { PayeeTab } from '../../../config/enums';
import type { EditPayeeInfoEntity } from '../../../entities/payee_entity';
import { SavePayeeInfoRequestEntity } from '../../../entities/request/reimbursement_requests';

export const EditPayeeText = {
  incomplete: '请输入完整的收款信息！',
  /** An existing company payee, saved from the personal tab. */
  keepCompany: '请保存公司收款人！',
  /** An existing personal payee, saved from the company tab. */
  keepPersonal: '请保存个人收款人！',
  saved: '保存成功！',
} as const;

/**
 * Whether a field holds something to save. A field typed into and emptied again (or holding only
 * blanks) is as empty as one never touched: the server has no use for a payee without a name,
 * number or bank.
 */
export function isFilled(text: string | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The account-number field after an edit: blanks (typed or pasted with the number) are dropped;
 * an edit that brings anything else but digits is not taken, so no letter or dash is ever saved.
 */
export function acceptBankNoEdit(previous: string, next: string): string {
  const digits = next.replace(/\s/g, '');
  return /^\d*$/.test(digits) ? digits : previous;
}

export type SaveCheck = { request: SavePayeeInfoRequestEntity; message?: undefined } | { request?: undefined; message: string };

/**
 * The body for the shown tab's three fields, as typed (nothing trimmed). An existing payee keeps
 * its kind: it is saved only from its own tab.
 */
export function checkSavePayee(buffer: EditPayeeInfoEntity, currentTab: number, payType: number | null): SaveCheck {
  const company = currentTab === PayeeTab.COMPANY;
  const editing = buffer.id !== undefined;
  if (editing && payType !== currentTab) {
    return { message: company ? EditPayeeText.keepPersonal : EditPayeeText.keepCompany };
  }
  const name = company ? buffer.pubName : buffer.personalName;
  const bankNo = company ? buffer.pubBankNo : buffer.personalBankNo;
  const bank = company ? buffer.pubBank : buffer.personalBank;
  if (!isFilled(name) || !isFilled(bankNo) || !isFilled(bank)) return { message: EditPayeeText.incomplete };
  const request = new SavePayeeInfoRequestEntity();
  request.isDefault = buffer.isDefault === true;
  request.personName = name;
  request.bankSerialNo = bankNo;
  request.accountBankInfo = bank;
  request.receivePayType = company ? PayeeTab.COMPANY : PayeeTab.PERSONAL;
  if (editing) request.id = buffer.id;
  return { request };
}
