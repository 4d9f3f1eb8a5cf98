// The user's payees: the list (one request of at most 200), create or edit, delete. Each user
// has at most one default payee; marking another one default takes the mark from the old one.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, type Ctx } from '../lib/route';
import { formatDateTime } from '../lib/time';
import { asObject, needText, optInt, optText, type Body } from '../lib/validate';
import type { Payee } from '../seed/types';
import type { State, UserRecord } from '../state';
import { payeeRecord } from './applications';
import { pageFromBody, slicePage } from './paging';

export const PAYEE_LIST_PATH = '/api/services/app/Mobile/ReceivePayInfoApplyForList';
export const PAYEE_SAVE_PATH = '/api/services/app/Mobile/ReceivePayInfoCreateOrEdit';
export const PAYEE_DELETE_PATH = '/api/services/app/Mobile/ReceivePayInfoDelete';

/**
 * Serves as both default and cap of the list: a request without a size gets up to 200 rows, and
 * one asking for 201 is refused.
 */
export const MAX_PAYEES_PAGE = 200;
export const PayType = { personal: 0, company: 1 } as const;

// Lengths the server's columns hold.
const MAX_NAME = 100;
/**
 * Bank numbers are handled as text, so this limits characters, not a numeric value.
 */
const MAX_BANK_NO = 40;
const MAX_BANK = 200;

export const PayeeMessages = {
  notFound: '收款人不存在或已删除',
  badType: '收款人类型无效',
  noName: '请输入收款人姓名或公司抬头',
  noBankNo: '请输入银行卡号或收款账户',
  noBank: '请输入银行开户行',
  tooLong: (label: string, max: number) => `${label}不能超过${max}个字符`,
  badDefault: '字段 isDefault 应为布尔值',
} as const;

function ownPayee(state: State, user: UserRecord, id: string): Payee {
  const payee = state.payees.find((p) => p.id === id && p.userId === user.id);
  // Another user's payee answers as a missing one: its existence is nobody else's business.
  if (!payee) throw ApiError.notFound(PayeeMessages.notFound);
  // This is the stored object itself: the save route edits it in place and the delete route finds
  // it again by identity.
  return payee;
}

/**
 * Refuses text that needText does not accept, then text over the limit; exactly max characters
 * pass. The error carries the key, so the client can tell which field failed.
 */
function limited(b: Body, key: string, missing: string, label: string, max: number): string {
  const text = needText(b, key, missing);
  if (text.length > max) throw ApiError.validation(PayeeMessages.tooLong(label, max), [key]);
  return text;
}

/**
 * A checked save request. An undefined id means create, a present one means edit.
 */
interface PayeeInput {
  receivePayType: number;
  personName: string;
  bankSerialNo: string;
  accountBankInfo: string;
  isDefault: boolean;
  id: string | undefined;
}

function readPayee(body: unknown): PayeeInput {
  const b = asObject(body);
  const receivePayType = optInt(b, 'receivePayType');
  // A missing type is undefined, matches neither value and is refused, so there is no default
  // type.
  if (receivePayType !== PayType.personal && receivePayType !== PayType.company) {
    throw ApiError.validation(PayeeMessages.badType, ['receivePayType']);
  }
  // A missing or null flag means false; the text "true" is refused rather than converted.
  const isDefault = b.isDefault ?? false;
  if (typeof isDefault !== 'boolean') throw ApiError.validation(PayeeMessages.badDefault, ['isDefault']);
  const id = optText(b, 'id');
  return {
    receivePayType,
    personName: limited(b, 'personName', PayeeMessages.noName, '收款人姓名', MAX_NAME),
    bankSerialNo: limited(b, 'bankSerialNo', PayeeMessages.noBankNo, '银行卡号', MAX_BANK_NO),
    accountBankInfo: limited(b, 'accountBankInfo', PayeeMessages.noBank, '开户银行', MAX_BANK),
    isDefault,
    id: id === undefined || id.trim() === '' ? undefined : id,
  };
}

/** The one default of a user: the others lose the mark. */
function makeDefault(state: State, payee: Payee): void {
  // Compares by identity, so payee must be the object held in state.payees, not a copy. Other
  // users' marks are left alone.
  for (const p of state.payees) if (p.userId === payee.userId && p !== payee) p.isDefault = false;
  payee.isDefault = true;
}

export function registerPayeeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: PAYEE_LIST_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const page = pageFromBody(asObject(body), MAX_PAYEES_PAGE, MAX_PAYEES_PAGE);
      // Creation order, as the server keeps them.
      const own = state.payees.filter((p) => p.userId === user?.id);
      // totalCount counts all the user's payees, whatever page was asked for.
      return { totalCount: own.length, items: slicePage(own, page).map(payeeRecord) };
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: PAYEE_SAVE_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      if (!user) throw ApiError.unauthorized();
      // The whole body is checked before any stored payee is touched, so a refused request leaves
      // no half-made edit.
      const input = readPayee(body);
      let payee: Payee;
      if (input.id !== undefined) {
        payee = ownPayee(state, user, input.id);
        // An edit replaces every editable field, isDefault included: a request without the flag
        // stores false. The id, owner and creation time stay as they were.
        payee.receivePayType = input.receivePayType;
        payee.personName = input.personName;
        payee.bankSerialNo = input.bankSerialNo;
        payee.accountBankInfo = input.accountBankInfo;
        payee.isDefault = input.isDefault;
      } else {
        payee = {
          id: state.newId(),
          userId: user.id,
          receivePayType: input.receivePayType,
          personName: input.personName,
          bankSerialNo: input.bankSerialNo,
          accountBankInfo: input.accountBankInfo,
          isDefault: input.isDefault,
          creationTime: formatDateTime(Date.now()),
        };
        // Appending at the end is what keeps the list in creation order.
        state.payees.push(payee);
      }
      // Only a marked payee changes the others. Saving one unmarked appoints no replacement, so a
      // user may have no default at all.
      if (payee.isDefault) makeDefault(state, payee);
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: PAYEE_DELETE_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      if (!user) throw ApiError.unauthorized();
      const payee = ownPayee(state, user, needText(asObject(body), 'id', '缺少收款人 id'));
      // ownPayee has just found this object in the same array, so indexOf cannot return -1, which
      // would make splice remove the last payee. Deleting the default passes its mark to nobody.
      state.payees.splice(state.payees.indexOf(payee), 1);
      return null;
    },
  });
}
