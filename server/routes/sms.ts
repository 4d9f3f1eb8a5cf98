// SMS codes and the calls that spend them: registration and password reset by mobile.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { CODE_GUESSES_PER_CODE, LimitMessages } from '../lib/limits';
import { addRoute, type Ctx } from '../lib/route';
import { hashPassword } from '../lib/secrets';
import { asObject, needText } from '../lib/validate';
import { revokeUserTokens, SMS_CODE_LIFETIME_MS, type State } from '../state';

const PHONE = /^1\d{10}$/;
const USER_NAME = /^[A-Za-z0-9]{2,32}$/;
const MIN_PASSWORD = 6;

/** Starts every console line that carries a code, so it is easy to find among the others. */
export const SMS_LINE_MARK = '>>> SMS code';

export const Messages = {
  badPhone: '手机号格式不正确',
  badCode: '验证码错误或已过期',
  tooManyFailures: '验证码错误次数过多，请重新获取',
  phoneTaken: '该手机号已注册',
  phoneUnknown: '该手机号未注册',
  userNameTaken: '用户名已存在',
  // The sign-in field accepts only ASCII letters and digits, so other names could never sign in.
  badUserName: '用户名只能由2到32位字母或数字组成',
  shortPassword: `密码长度不能少于${MIN_PASSWORD}位`,
} as const;

function phoneOf(body: Record<string, unknown>, key: string): string {
  const phone = needText(body, key, '请输入手机号').trim();
  if (!PHONE.test(phone)) throw ApiError.user(Messages.badPhone);
  return phone;
}

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * Checks a code; `spend` removes it after success. Wrong guesses are counted per code (they end it)
 * and per phone over the hour, so sending a new code does not buy more guesses.
 */
export function checkCode(state: State, phone: string, code: string, spend: boolean): void {
  if (state.limits.guessesExhausted(phone)) {
    state.smsCodes.delete(phone);
    throw ApiError.user(LimitMessages.guessesTooMany);
  }
  const entry = state.smsCodes.get(phone);
  if (!entry || entry.expiresAt <= Date.now()) {
    state.smsCodes.delete(phone);
    throw ApiError.user(Messages.badCode);
  }
  if (entry.code !== code.trim()) {
    entry.failures += 1;
    state.limits.addWrongGuess(phone);
    if (state.limits.guessesExhausted(phone)) {
      state.smsCodes.delete(phone);
      throw ApiError.user(LimitMessages.guessesTooMany);
    }
    if (entry.failures >= CODE_GUESSES_PER_CODE) {
      state.smsCodes.delete(phone);
      throw ApiError.user(Messages.tooManyFailures);
    }
    throw ApiError.user(Messages.badCode);
  }
  if (spend) state.smsCodes.delete(phone);
}

/**
 * After the code has proved the phone: once the phone has had its answers about which accounts
 * exist for the hour, every attempt is refused alike, so the refusal tells nothing either.
 */
function guardExistenceAnswers(state: State, phone: string): void {
  const refusal = state.limits.existenceRefusal(phone);
  if (refusal) throw ApiError.user(refusal);
}

/** The answer that tells an account exists, counted; the code stays, so the user may try another name. */
function refuseExisting(state: State, phone: string, message: string): never {
  state.limits.addExistenceAnswer(phone);
  throw ApiError.user(message);
}

export function checkPasswordRule(password: string): void {
  if (password.length < MIN_PASSWORD) throw ApiError.user(Messages.shortPassword);
}

export function registerSmsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: '/api/services/app/Profile/SendVerificationSms',
    auth: 'none',
    envelope: 'plain',
    handler: ({ body }) => {
      const phone = phoneOf(asObject(body), 'phoneNumber');
      const refusal = state.limits.takeSmsSend(phone);
      if (refusal) throw ApiError.user(refusal);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.smsCodes.set(phone, { code, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS, failures: 0 });
      // Stands in for the SMS gateway: the code reaches the person at the console, never the reply.
      ctx.log(`${SMS_LINE_MARK} ${code}  to ${maskPhone(phone)}  (验证码，5分钟内有效)`);
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: '/api/services/app/Profile/VerifySmsCode',
    auth: 'none',
    envelope: 'plain',
    handler: ({ body }) => {
      const b = asObject(body);
      const phone = phoneOf(b, 'phoneNumber');
      // The reset that follows sends the same code again, so checking does not spend it.
      checkCode(state, phone, needText(b, 'code', '请输入验证码'), false);
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: '/api/services/app/Mobile/RegisterByMobile',
    auth: 'none',
    envelope: 'plain',
    handler: ({ body }) => {
      const b = asObject(body);
      const phone = phoneOf(b, 'phone');
      const password = needText(b, 'password', '请输入密码');
      const code = needText(b, 'validateCode', '请输入验证码');
      const userName = needText(b, 'userName', '请输入用户名').trim();
      if (!USER_NAME.test(userName)) throw ApiError.user(Messages.badUserName);
      checkPasswordRule(password);
      checkCode(state, phone, code, false);
      guardExistenceAnswers(state, phone);
      const lower = userName.toLowerCase();
      if (state.users.some((u) => u.userName.toLowerCase() === lower)) refuseExisting(state, phone, Messages.userNameTaken);
      if (state.users.some((u) => u.phoneNumber === phone)) refuseExisting(state, phone, Messages.phoneTaken);
      state.smsCodes.delete(phone);
      const id = Math.max(0, ...state.users.map((u) => u.id)) + 1;
      state.users.push({
        id,
        userName,
        passwordHash: hashPassword(password),
        name: userName,
        surname: '',
        emailAddress: '',
        phoneNumber: phone,
        isPhoneNumberConfirmed: true,
        organizationUnitIds: [],
        companyIds: state.companies.slice(0, 1).map((c) => c.id),
        profilePicture: '',
      });
      ctx.log(`registered user ${userName} (${maskPhone(phone)})`);
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: '/api/services/app/Profile/ChangePasswordByMobile',
    auth: 'none',
    envelope: 'plain',
    handler: ({ body }) => {
      const b = asObject(body);
      const phone = phoneOf(b, 'phoneNumber');
      const code = needText(b, 'code', '请输入验证码');
      const newPassword = needText(b, 'newPassword', '请输入新密码');
      checkPasswordRule(newPassword);
      checkCode(state, phone, code, false);
      guardExistenceAnswers(state, phone);
      const user = state.users.find((u) => u.phoneNumber === phone);
      if (!user) refuseExisting(state, phone, Messages.phoneUnknown);
      state.smsCodes.delete(phone);
      user.passwordHash = hashPassword(newPassword);
      // A new password ends the sessions signed in with the old one.
      revokeUserTokens(state, user.id);
      return null;
    },
  });
}
