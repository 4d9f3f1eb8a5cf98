// The signed-in user's account: password change, account deletion (proved by an SMS code), and
// the proof of a new phone number that the profile update needs before it binds that number.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, bearerToken, type Ctx, type Query } from '../lib/route';
import { checkPassword, hashPassword } from '../lib/secrets';
import { asObject, needText } from '../lib/validate';
import { lookupToken, phoneProofKey, revokeUserTokens, SMS_CODE_LIFETIME_MS, type State, type UserRecord } from '../state';
import { checkCode, checkPasswordRule } from './sms';

export const AccountPaths = {
  changePassword: '/api/services/app/Profile/ChangePassword',
  deleteAccount: '/api/services/app/Account/DeleteAccount',
  verifySmsCode: '/api/services/app/Profile/VerifySmsCode',
} as const;

export const AccountTexts = {
  wrongPassword: '当前密码不正确',
  needPhoneAndCode: '请输入手机号和验证码',
  notYourPhone: '手机号与当前账号绑定的手机号不一致',
} as const;

function queryText(query: Query, key: string): string | undefined {
  const v = query[key];
  if (Array.isArray(v)) throw ApiError.validation(`参数 ${key} 只能出现一次`, [key]);
  return v;
}

function removeWhere<T>(rows: T[], drop: (row: T) => boolean): void {
  for (let i = rows.length - 1; i >= 0; i--) if (drop(rows[i]!)) rows.splice(i, 1);
}

/** Takes the user and everything that is only theirs off the server; applications stay on the books. */
function deleteUser(state: State, user: UserRecord): void {
  revokeUserTokens(state, user.id);
  state.users.splice(state.users.indexOf(user), 1);
  removeWhere(state.payees, (p) => p.userId === user.id);
  removeWhere(state.reminders, (r) => r.userId === user.id);
  for (const n of state.notices) {
    n.userIds = n.userIds.filter((id) => id !== user.id);
    n.readBy = n.readBy.filter((id) => id !== user.id);
  }
  const prefix = `${user.id}:`;
  for (const key of [...state.profileUploads.keys()]) if (key.startsWith(prefix)) state.profileUploads.delete(key);
  for (const key of [...state.phoneProofs.keys()]) if (key.startsWith(prefix)) state.phoneProofs.delete(key);
  state.unread.delete(user.id);
}

/**
 * A code check that succeeds for a signed-in caller proves that the caller holds that phone for a
 * while; the profile update binds a new number only with such a proof, so that nobody binds a
 * number whose code they never had.
 */
function recordPhoneProofs(app: FastifyInstance, state: State): void {
  app.addHook('onSend', async (req: FastifyRequest, reply, payload) => {
    if (req.routeOptions.url !== AccountPaths.verifySmsCode || reply.statusCode !== 200) return payload;
    const token = bearerToken(req);
    const rec = token ? lookupToken(state.accessTokens, token) : undefined;
    const phone = (req.body as { phoneNumber?: unknown } | undefined)?.phoneNumber;
    if (rec && typeof phone === 'string') {
      state.phoneProofs.set(phoneProofKey(rec.userId, phone.trim()), Date.now() + SMS_CODE_LIFETIME_MS);
    }
    return payload;
  });
}

/** Spends a proof of `phone` by `userId`; false when there is none that still counts. */
export function takePhoneProof(state: State, userId: number, phone: string): boolean {
  const key = phoneProofKey(userId, phone);
  const until = state.phoneProofs.get(key);
  state.phoneProofs.delete(key);
  return until !== undefined && until > Date.now();
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  recordPhoneProofs(app, state);

  addRoute(app, ctx, {
    method: 'POST',
    url: AccountPaths.changePassword,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      if (!user) throw ApiError.unauthorized();
      const b = asObject(body);
      const current = needText(b, 'currentPassword', '请输入旧密码');
      const next = needText(b, 'newPassword', '请输入新密码');
      if (!checkPassword(current, user.passwordHash)) throw ApiError.user(AccountTexts.wrongPassword);
      checkPasswordRule(next);
      user.passwordHash = hashPassword(next);
      // Every session signed in with the old password ends, this one included.
      revokeUserTokens(state, user.id);
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'DELETE',
    url: AccountPaths.deleteAccount,
    auth: 'required',
    envelope: 'plain',
    handler: ({ query, user }) => {
      if (!user) throw ApiError.unauthorized();
      const phone = queryText(query, 'phone')?.trim() ?? '';
      const code = queryText(query, 'validateCode')?.trim() ?? '';
      if (!phone || !code) throw ApiError.validation(AccountTexts.needPhoneAndCode, ['phone', 'validateCode']);
      if (phone !== user.phoneNumber) throw ApiError.user(AccountTexts.notYourPhone);
      checkCode(state, phone, code, true);
      deleteUser(state, user);
      ctx.log(`deleted user ${user.userName}`);
      return null;
    },
  });
}
