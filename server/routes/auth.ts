// Sign-in, token refresh and sign-out.
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, bearerToken, type Ctx } from '../lib/route';
import { checkPassword, newAccessToken, newRefreshToken, tokenDigest } from '../lib/secrets';
import { asObject, optText } from '../lib/validate';
import { lookupToken, revokeSession, type State, type UserRecord } from '../state';

export const WRONG_CREDENTIALS = '用户名或密码错误';
const SIGN_IN_FAILED = '登录失败';

/** By user name or e-mail address, letter case ignored as the server does. */
export function findUserByLogin(state: State, login: string): UserRecord | undefined {
  const wanted = login.trim().toLowerCase();
  if (!wanted) return undefined;
  return (
    state.users.find((u) => u.userName.toLowerCase() === wanted) ??
    state.users.find((u) => u.emailAddress.toLowerCase() === wanted)
  );
}

function issueAccess(state: State, userId: number, sessionId: string): { token: string; seconds: number } {
  const token = newAccessToken();
  const seconds = state.tokenLifetimes.accessSeconds;
  state.accessTokens.set(tokenDigest(token), { userId, sessionId, expiresAt: Date.now() + seconds * 1000 });
  return { token, seconds };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: '/api/TokenAuth/Authenticate',
    // A stale "Authorization" header may ride along on sign-in; it is not looked at.
    auth: 'none',
    envelope: 'framework',
    handler: ({ body }) => {
      const b = asObject(body);
      const login = optText(b, 'userNameOrEmailAddress') ?? '';
      const password = optText(b, 'password') ?? '';
      if (!login.trim() || !password) throw ApiError.validation('请输入用户名和密码', ['userNameOrEmailAddress', 'password']);
      const user = findUserByLogin(state, login);
      // Counted per account, and per typed name when no account has it, so that a refusal says
      // nothing about which names exist.
      const account = user ? `user:${user.id}` : `name:${login.trim().toLowerCase()}`;
      const locked = state.limits.signInRefusal(account);
      if (locked) throw ApiError.user(locked, SIGN_IN_FAILED);
      if (!user || !checkPassword(password, user.passwordHash)) {
        throw ApiError.user(state.limits.addSignInFailure(account) ?? WRONG_CREDENTIALS, SIGN_IN_FAILED);
      }
      state.limits.signInSucceeded(account);
      const sessionId = randomUUID();
      const access = issueAccess(state, user.id, sessionId);
      const refreshToken = newRefreshToken();
      const refreshSeconds = state.tokenLifetimes.refreshSeconds;
      state.refreshTokens.set(tokenDigest(refreshToken), {
        userId: user.id,
        sessionId,
        expiresAt: Date.now() + refreshSeconds * 1000,
      });
      return {
        accessToken: access.token,
        encryptedAccessToken: randomBytes(32).toString('base64'),
        expireInSeconds: access.seconds,
        shouldResetPassword: false,
        passwordResetCode: null,
        userId: user.id,
        requiresTwoFactorVerification: false,
        twoFactorAuthProviders: null,
        twoFactorRememberClientToken: null,
        returnUrl: null,
        refreshToken,
        refreshTokenExpireInSeconds: refreshSeconds,
      };
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: '/api/TokenAuth/RefreshToken',
    auth: 'none',
    envelope: 'framework',
    handler: ({ query }) => {
      // The query parser has already decoded the percent escapes (and turned a bare "+" into a blank).
      const raw = query.refreshToken;
      const token = Array.isArray(raw) ? undefined : raw;
      const rec = token ? lookupToken(state.refreshTokens, token) : undefined;
      if (!rec || !state.findUserById(rec.userId)) throw ApiError.unauthorized();
      const access = issueAccess(state, rec.userId, rec.sessionId);
      return {
        accessToken: access.token,
        encryptedAccessToken: randomBytes(32).toString('base64'),
        expireInSeconds: access.seconds,
      };
    },
  });

  addRoute(app, ctx, {
    method: 'GET',
    url: '/api/TokenAuth/LogOut',
    // Signing out always succeeds. The token ends its session, access and refresh token alike,
    // also when it has run out: its refresh token would otherwise stay usable.
    auth: 'none',
    envelope: 'plain',
    handler: ({ req }) => {
      const token = bearerToken(req);
      const rec = token ? state.accessTokens.get(tokenDigest(token)) : undefined;
      if (rec) revokeSession(state, rec.sessionId);
      return null;
    },
  });
}
