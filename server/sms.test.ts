import type { StandIn } from './stand_in';
import { APPLY_LIST, PROFILE, call, expectUnauthorized, signIn, startStandIn } from './test_support';

const SEND = '/api/services/app/Profile/SendVerificationSms';
const VERIFY = '/api/services/app/Profile/VerifySmsCode';
const REGISTER = '/api/services/app/Mobile/RegisterByMobile';
const RESET = '/api/services/app/Profile/ChangePasswordByMobile';

let server: StandIn;
// A new server for each test keeps codes, registered accounts and used-up limits from leaking into
// the next one; several tests reuse the same phone number and would otherwise affect each other.
beforeEach(async () => {
  server = await startStandIn();
});
afterEach(() => server.close());

/**
 * Requests a code and returns it for the next call. The pattern check also fails on undefined,
 * which smsCodes gives for a missing or expired code, so the non-null assertions below it hold.
 */
async function sendCode(phone: string): Promise<string> {
  const r = await call(server.url, SEND, { body: { phoneNumber: phone } });
  expect(r.json.success).toBe(true);
  const code = server.smsCodes(phone);
  expect(code).toMatch(/^\d{6}$/);
  // The code goes to the phone (the console here), never into the reply.
  expect(r.text).not.toContain(code!);
  return code!;
}

describe('registration by SMS code', () => {
  it('registers with the code, spends it, and the new account signs in with an empty list', async () => {
    const phone = '13612345678';
    const code = await sendCode(phone);
    // The wrong code must differ from the random real one: if that happens to be 000000, 111111 is
    // sent instead. The successful call below reuses the real code, so this also shows that one
    // wrong guess doesn't spend it.
    const wrong = await call(server.url, REGISTER, {
      body: { phone, password: 'secret99', validateCode: code === '000000' ? '111111' : '000000', userName: 'zhangsan' },
    });
    expect(wrong.json).toMatchObject({ success: false, error: { message: '验证码错误或已过期' } });

    const ok = await call(server.url, REGISTER, { body: { phone, password: 'secret99', validateCode: code, userName: 'zhangsan' } });
    expect(ok.status).toBe(200);
    expect(ok.json).toMatchObject({ success: true, error: null });
    expect(server.smsCodes(phone)).toBeUndefined();

    const { accessToken } = await signIn(server, 'zhangsan', 'secret99');
    const profile = await call(server.url, PROFILE, { token: accessToken });
    expect(profile.json.result).toMatchObject({ userName: 'zhangsan', phoneNumber: phone });
    const list = await call(server.url, APPLY_LIST, { token: accessToken, body: { maxResultCount: 3, skipCount: 0 } });
    expect(list.json.result).toEqual({ items: [], totalCount: 0 });
  });

  // Each row overrides one field of an otherwise valid registration, so the expected message can
  // only come from that field. DEMO against the seeded demo shows that user names are compared
  // without regard to case.
  it.each([
    ['a taken user name', { userName: 'DEMO' }, '用户名已存在'],
    ['a taken phone', { phone: '13800138000' }, '该手机号已注册'],
    ['a name the sign-in field cannot type', { userName: 'li.ming' }, '用户名只能由2到32位字母或数字组成'],
    ['a short password', { password: '123' }, '密码长度不能少于6位'],
  ])('refuses %s', async (_label, change, message) => {
    // The code has to be sent to the phone the row registers. With a code for another number, the
    // taken-phone row would get the wrong-code message instead of its own.
    const phone = (change as { phone?: string }).phone ?? '13612345678';
    await call(server.url, SEND, { body: { phoneNumber: phone } });
    const body = { phone, password: 'secret99', validateCode: server.smsCodes(phone), userName: 'lisi', ...change };
    const r = await call(server.url, REGISTER, { body });
    expect(r.json).toMatchObject({ success: false, error: { message } });
  });

  it('refuses a malformed phone number and an expired code', async () => {
    const bad = await call(server.url, SEND, { body: { phoneNumber: '12345' } });
    expect(bad.json).toMatchObject({ success: false, error: { message: '手机号格式不正确' } });

    const phone = '13612345678';
    const code = await sendCode(phone);
    // Moves the expiry into the past instead of waiting for it. The code is read before this,
    // since smsCodes returns undefined once the entry has expired.
    server.state.smsCodes.get(phone)!.expiresAt = Date.now() - 1;
    const r = await call(server.url, VERIFY, { body: { phoneNumber: phone, code } });
    expect(r.json).toMatchObject({ success: false, error: { message: '验证码错误或已过期' } });
  });

  it('voids the code after five wrong guesses', async () => {
    const phone = '13612345678';
    const code = await sendCode(phone);
    // Picks a guess that can't equal the real code; a lucky match would break the count of five
    // failures.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 4; i += 1) await call(server.url, VERIFY, { body: { phoneNumber: phone, code: wrong } });
    const fifth = await call(server.url, VERIFY, { body: { phoneNumber: phone, code: wrong } });
    expect(fifth.json.error.message).toBe('验证码错误次数过多，请重新获取');
    // Even the right code is refused now, so the fifth failure ended the code and not just that
    // attempt.
    const right = await call(server.url, VERIFY, { body: { phoneNumber: phone, code } });
    expect(right.json.success).toBe(false);
  });
});

describe('password reset by SMS code', () => {
  it('verifies without spending the code, sets the new password and ends old sessions', async () => {
    // This session is opened before the reset so that its token can be tried afterwards, when it
    // must be refused.
    const old = await signIn(server, 'demo', 'demo1234');
    const phone = '13800138000';
    const code = await sendCode(phone);
    const verified = await call(server.url, VERIFY, { body: { phoneNumber: phone, code } });
    expect(verified.json.success).toBe(true);
    // Uses the same code that the verify call has just accepted, which works only if verifying
    // leaves it valid.
    const reset = await call(server.url, RESET, { body: { phoneNumber: phone, code, newPassword: 'brandnew1' } });
    expect(reset.json.success).toBe(true);

    await expect(signIn(server, 'demo', 'demo1234')).rejects.toThrow();
    await signIn(server, 'demo', 'brandnew1');
    expectUnauthorized(await call(server.url, PROFILE, { token: old.accessToken }));
  });

  it('refuses a phone that no account has', async () => {
    const phone = '13011112222';
    // Sending succeeds for an unregistered number too; the refusal comes only at the reset, once
    // the right code is shown.
    const code = await sendCode(phone);
    const r = await call(server.url, RESET, { body: { phoneNumber: phone, code, newPassword: 'brandnew1' } });
    expect(r.json).toMatchObject({ success: false, error: { message: '该手机号未注册' } });
  });
});

describe('whether an account exists is told only to a proven phone, and only so often', () => {
  // The given fields are spread last and replace the defaults, so a test names only what matters
  // to it. Without a validateCode the call carries 000000.
  const register = (body: Record<string, unknown>) =>
    call(server.url, REGISTER, { body: { phone: '13612345678', password: 'secret99', validateCode: '000000', userName: 'lisi', ...body } });
  const reset = (phone: string, code: string) => call(server.url, RESET, { body: { phoneNumber: phone, code, newPassword: 'brandnew1' } });
  const message = (r: { json: any }) => r.json.error?.message;

  it('answers a taken name, a taken phone and an unknown phone with the code error when the code is wrong', async () => {
    // No code was sent to either phone, so 000000 can't be right. The code must be checked before
    // the account lookups, or these four answers would differ.
    const probes = [
      await register({ userName: 'demo' }),
      await register({ phone: '13800138000' }),
      await reset('13011112222', '000000'),
      await reset('13800138000', '000000'),
    ];
    expect(probes.map(message)).toEqual(Array(4).fill('验证码错误或已过期'));
  });

  it('gives a proven phone five answers about taken names an hour, then refuses every attempt alike; the code stays', async () => {
    // Only the limiter's clock is replaced. It starts at the real time and moves when the test
    // changes now, so an hour can pass at once while the code sent below remains acceptable.
    let now = Date.now();
    server.state.limits.now = () => now;
    const phone = '13612345678';
    const code = await sendCode(phone);
    // Different names, different case and a repeated name all count towards the same five, so the
    // limit follows the phone and not the name asked about. These calls carry the right code, so
    // they don't count as wrong guesses that would void it.
    for (const name of ['demo', 'newbie', 'DEMO', 'Newbie', 'demo']) {
      expect(message(await register({ userName: name, validateCode: code }))).toBe('用户名已存在');
    }
    // A taken name and a free one now get the same refusal.
    expect(message(await register({ userName: 'newbie', validateCode: code }))).toBe('操作过于频繁，请1小时后再试');
    expect(message(await register({ userName: 'wangwu', validateCode: code }))).toBe('操作过于频繁，请1小时后再试');
    // 61 minutes is just past the one-hour window. The same code then registers wangwu, so neither
    // the five answers nor the two refusals spent it.
    now += 61 * 60_000;
    const ok = await register({ userName: 'wangwu', validateCode: code });
    expect(ok.json.success).toBe(true);
  });

  it('limits the answers that a phone has no account the same way on reset', async () => {
    const phone = '13011112222';
    const code = await sendCode(phone);
    // The loop uses up the five allowed answers; the sixth call, identical to them, gets the limit
    // message.
    for (let i = 0; i < 5; i++) expect(message(await reset(phone, code))).toBe('该手机号未注册');
    expect(message(await reset(phone, code))).toBe('操作过于频繁，请1小时后再试');
  });
});
