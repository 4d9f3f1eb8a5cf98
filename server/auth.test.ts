import type { StandIn } from './stand_in';
import {
  APPLY_LIST,
  FRAMEWORK_KEYS,
  PROFILE,
  REFRESH,
  STATISTICS,
  call,
  expectUnauthorized,
  signIn,
  startStandIn,
} from './test_support';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn({ demoUser: 'demo', demoPassword: 'demo1234' });
});
afterAll(() => server.close());

describe('sign-in', () => {
  // All three logins must lead to the same account: they share one password, and the profile
  // fetched at the end must carry the same name each time.
  it.each([
    ['user name', 'demo'],
    ['user name in other case', 'DEMO'],
    ['e-mail address', 'liminghua@qinglan.example.com'],
  ])('accepts the %s and answers the framework envelope with the tokens', async (_label, login) => {
    const r = await call(server.url, '/api/TokenAuth/Authenticate', {
      body: { userNameOrEmailAddress: login, password: 'demo1234' },
    });
    expect(r.status).toBe(200);
    // Comparing the key array with toEqual checks order as well as presence, so a missing, extra
    // or moved key fails.
    expect(Object.keys(r.json)).toEqual(FRAMEWORK_KEYS);
    expect(r.json).toMatchObject({ success: true, error: null, unAuthorizedRequest: false, __abp: true });
    const res = r.json.result;
    expect(Object.keys(res)).toEqual([
      'accessToken', 'encryptedAccessToken', 'expireInSeconds', 'shouldResetPassword', 'passwordResetCode',
      'userId', 'requiresTwoFactorVerification', 'twoFactorAuthProviders', 'twoFactorRememberClientToken',
      'returnUrl', 'refreshToken', 'refreshTokenExpireInSeconds',
    ]);
    // Number.isInteger does no conversion, so a lifetime sent as the text "60" would fail just as
    // 60.5 would.
    expect(Number.isInteger(res.expireInSeconds)).toBe(true);
    expect(Number.isInteger(res.refreshTokenExpireInSeconds)).toBe(true);
    // The refresh token needs URL-encoding in the refresh address.
    expect(res.refreshToken).toMatch(/[+/]/);
    const profile = await call(server.url, PROFILE, { token: res.accessToken });
    expect(profile.json.result.name).toBe('李明华');
  });

  // Both cases expect the same status and message, so the reply must not tell an unknown user from
  // a wrong password.
  it.each([
    ['a wrong password', 'demo', 'wrong-pass'],
    ['an unknown user', 'nobody', 'demo1234'],
  ])('refuses %s with the Chinese error message', async (_label, login, password) => {
    const r = await call(server.url, '/api/TokenAuth/Authenticate', {
      body: { userNameOrEmailAddress: login, password },
    });
    expect(r.status).toBe(500);
    expect(Object.keys(r.json)).toEqual(FRAMEWORK_KEYS);
    expect(r.json.success).toBe(false);
    expect(r.json.unAuthorizedRequest).toBe(false);
    expect(r.json.error).toMatchObject({ message: '用户名或密码错误' });
    expect(Object.keys(r.json.error)).toEqual(['code', 'message', 'details', 'validationErrors']);
  });

  it('ignores a stale token that rides along on sign-in', async () => {
    const r = await call(server.url, '/api/TokenAuth/Authenticate', {
      body: { userNameOrEmailAddress: 'demo', password: 'demo1234' },
      token: 'stale-token-from-before',
    });
    expect(r.json.success).toBe(true);
  });
});

describe('tokens', () => {
  it.each([PROFILE, STATISTICS])('%s without a token, with an unknown one or an expired one gives the unauthorised reply', async (path) => {
    // Each path gets its own server, because the expiry forced below changes state that the shared
    // server's other tests would see.
    const fresh = await startStandIn();
    try {
      expectUnauthorized(await call(fresh.url, path));
      expectUnauthorized(await call(fresh.url, path, { token: 'not-a-token' }));
      const { accessToken } = await signIn(fresh, 'demo', 'demo1234');
      // Success before the expiry matters: it shows the token was good, so the refusal that
      // follows can only come from its having expired.
      expect((await call(fresh.url, path, { token: accessToken })).status).toBe(200);
      fresh.state.expireTokens({ access: true });
      expectUnauthorized(await call(fresh.url, path, { token: accessToken }));
    } finally {
      await fresh.close();
    }
  });

  it('refresh with the URL-encoded token gives a working access token; the same token unencoded is refused', async () => {
    const { accessToken, refreshToken } = await signIn(server, 'demo', 'demo1234');
    // Only the access token is expired here; the refresh token has to stay valid for the exchange
    // below.
    server.state.expireTokens({ access: true });
    expectUnauthorized(await call(server.url, APPLY_LIST, { token: accessToken, body: { maxResultCount: 3, skipCount: 0 } }));

    // "+" unescaped in a query is a blank, so a client that skips the encoding gets refused.
    expectUnauthorized(await call(server.url, `${REFRESH}?refreshToken=${refreshToken}`, { method: 'POST' }));

    // encodeURIComponent turns "a+b/c" into "a%2Bb%2Fc", which the server decodes back to the
    // original. The refused attempt above must not have used the token up, since the same one
    // succeeds here.
    const r = await call(server.url, `${REFRESH}?refreshToken=${encodeURIComponent(refreshToken)}`, { method: 'POST' });
    expect(r.status).toBe(200);
    expect(Object.keys(r.json)).toEqual(FRAMEWORK_KEYS);
    expect(r.json.success).toBe(true);
    expect(Number.isInteger(r.json.result.expireInSeconds)).toBe(true);
    const list = await call(server.url, APPLY_LIST, { token: r.json.result.accessToken, body: { maxResultCount: 3, skipCount: 0 } });
    expect(list.status).toBe(200);
    expect(list.json.result.items).toHaveLength(3);
  });

  it('refuses an expired refresh token, and sign-out ends the session', async () => {
    const a = await signIn(server, 'demo', 'demo1234');
    // Moves the expiry of every stored refresh token one millisecond into the past. The second
    // sign-in has to come after this loop, or its token would be expired too.
    for (const t of server.state.refreshTokens.values()) t.expiresAt = Date.now() - 1;
    expectUnauthorized(await call(server.url, `${REFRESH}?refreshToken=${encodeURIComponent(a.refreshToken)}`, { method: 'POST' }));

    const b = await signIn(server, 'demo', 'demo1234');
    const out = await call(server.url, '/api/TokenAuth/LogOut', { token: b.accessToken });
    expect(out.json.success).toBe(true);
    expectUnauthorized(await call(server.url, PROFILE, { token: b.accessToken }));
    // Sign-out was sent with the access token alone, yet the refresh token from the same sign-in
    // must be refused as well.
    expectUnauthorized(await call(server.url, `${REFRESH}?refreshToken=${encodeURIComponent(b.refreshToken)}`, { method: 'POST' }));
  });

  it('gives tokens the configured lifetimes', async () => {
    // The two lifetimes differ, so a reply that swapped them would fail.
    const short = await startStandIn({ tokenLifetimes: { accessSeconds: 60, refreshSeconds: 120 } });
    try {
      const r = await call(short.url, '/api/TokenAuth/Authenticate', {
        body: { userNameOrEmailAddress: 'demo', password: 'demo1234' },
      });
      expect(r.json.result.expireInSeconds).toBe(60);
      expect(r.json.result.refreshTokenExpireInSeconds).toBe(120);
    } finally {
      await short.close();
    }
  });
});
