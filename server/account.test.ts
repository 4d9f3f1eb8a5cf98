import type { StandIn } from './stand_in';
import { PAYEE_PERSONAL } from './seed/applications';
import { DEMO_USER_ID } from './seed';
import { PROFILE, REFRESH, call, expectUnauthorized, signIn, startStandIn, type Tokens } from './test_support';

const LOGOUT = '/api/TokenAuth/LogOut';
const SEND = '/api/services/app/Profile/SendVerificationSms';
const VERIFY = '/api/services/app/Profile/VerifySmsCode';
const CHANGE_PASSWORD = '/api/services/app/Profile/ChangePassword';
const DELETE_ACCOUNT = '/api/services/app/Account/DeleteAccount';
const UPDATE_PROFILE = '/api/services/app/Profile/UpdateCurrentUserProfile';
const UPLOAD_PICTURE = '/Profile/UploadProfilePicture';
const SET_PICTURE = '/api/services/app/Profile/UpdateProfilePicture';
const DEMO_PHONE = '13800138000';
const NEW_PHONE = '13511112222';

let server: StandIn;
let demo: Tokens;
beforeEach(async () => {
  server = await startStandIn();
  demo = await signIn(server, 'demo', 'demo1234');
});
afterEach(() => server.close());

/**
 * The refresh token travels in the query of a POST, so it is encoded: a `+` or `&` in it would
 * otherwise change its meaning.
 */
const refresh = (t: Tokens) => call(server.url, `${REFRESH}?refreshToken=${encodeURIComponent(t.refreshToken)}`, { method: 'POST' });

/** Both tokens of a session are refused. */
async function expectRevoked(t: Tokens): Promise<void> {
  expectUnauthorized(await call(server.url, PROFILE, { token: t.accessToken }));
  expectUnauthorized(await refresh(t));
}

/**
 * Asks for a code without signing in and reads it from the server object in the same process. The
 * success check comes first, so a refused request fails here and not later as an undefined code.
 */
async function sendCode(phone: string): Promise<string> {
  const r = await call(server.url, SEND, { body: { phoneNumber: phone } });
  expect(r.json.success).toBe(true);
  return server.smsCodes(phone)!;
}

/**
 * The default token is evaluated at each call, so it is the one `beforeEach` stored last, not the
 * value at load time.
 */
async function profile(token = demo.accessToken): Promise<any> {
  return (await call(server.url, PROFILE, { token })).json.result;
}

describe('sign-out', () => {
  it('ends both tokens of the session and leaves other sessions alone', async () => {
    // The same user signs in a second time, which shows that sign-out is tied to the session and
    // not to the user.
    const other = await signIn(server, 'demo', 'demo1234');
    const r = await call(server.url, LOGOUT, { token: demo.accessToken });
    expect(r.json).toMatchObject({ success: true, result: null });
    await expectRevoked(demo);
    expect((await call(server.url, PROFILE, { token: other.accessToken })).status).toBe(200);
  });

  it('ends the session also when the access token has run out', async () => {
    // Only the access token is named here, so the refusal of the refresh token below is put down
    // to the sign-out, which must find the session by an expired token.
    server.state.expireTokens({ access: true });
    expect((await call(server.url, LOGOUT, { token: demo.accessToken })).json.success).toBe(true);
    expectUnauthorized(await refresh(demo));
  });

  it('succeeds without a token', async () => {
    const r = await call(server.url, LOGOUT);
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(true);
  });
});

describe('password change', () => {
  const change = (body: unknown, token = demo.accessToken) => call(server.url, CHANGE_PASSWORD, { token, body });

  it('checks the old password, then ends every session and signs in only with the new one', async () => {
    const other = await signIn(server, 'demo', 'demo1234');
    const r = await change({ newPassword: 'fresh pass 1', currentPassword: 'demo1234' });
    expect(r.json).toMatchObject({ success: true, result: null });
    await expectRevoked(demo);
    await expectRevoked(other);
    await expect(signIn(server, 'demo', 'demo1234')).rejects.toThrow(/用户名或密码错误/);
    await signIn(server, 'demo', 'fresh pass 1');
    // The stored password is a salted digest, never the text.
    expect(JSON.stringify(server.state.findUserById(DEMO_USER_ID))).not.toContain('fresh pass 1');
  });

  // Each row has one fault and the exact message for it; the other field, where present, is valid.
  // `123` is three characters against a minimum of six.
  it.each([
    ['a wrong old password', { newPassword: 'another1', currentPassword: 'wrong' }, '当前密码不正确'],
    ['a short new password', { newPassword: '123', currentPassword: 'demo1234' }, '密码长度不能少于6位'],
    ['no new password', { currentPassword: 'demo1234' }, '请输入新密码'],
    ['no old password', { newPassword: 'another1' }, '请输入旧密码'],
  ])('refuses %s and keeps the password and the session', async (_label, body, message) => {
    const r = await change(body);
    expect(r.json).toMatchObject({ success: false, error: { message } });
    expect(r.status).toBeGreaterThanOrEqual(400);
    // A refusal must have no side effect: the old access token still works and the old password
    // still signs in.
    expect((await call(server.url, PROFILE, { token: demo.accessToken })).status).toBe(200);
    await signIn(server, 'demo', 'demo1234');
  });

  it('wants a valid token', async () => {
    expectUnauthorized(await change({ newPassword: 'another1', currentPassword: 'demo1234' }, 'stale'));
  });
});

describe('account deletion', () => {
  const del = (query: string, token = demo.accessToken) => call(server.url, `${DELETE_ACCOUNT}?${query}`, { method: 'DELETE', token });

  it('deletes with the code from the query: the tokens end, sign-in fails, the number is free again', async () => {
    const code = await sendCode(DEMO_PHONE);
    const r = await del(`phone=${DEMO_PHONE}&validateCode=${code}`);
    expect(r.json).toMatchObject({ success: true, result: null });
    await expectRevoked(demo);
    await expect(signIn(server, 'demo', 'demo1234')).rejects.toThrow(/用户名或密码错误/);
    // The deletion reaches the user's own data too. The personal payee and the reminders are
    // looked up in the state directly, because no token is left to ask with.
    expect(server.state.payees.some((p) => p.id === PAYEE_PERSONAL)).toBe(false);
    expect(server.state.reminders.some((rem) => rem.userId === DEMO_USER_ID)).toBe(false);
    // The code is spent.
    expect(server.smsCodes(DEMO_PHONE)).toBeUndefined();
  });

  // The query is a function because the code exists only once the test has run `sendCode`. The
  // wrong code is certain to differ from the real one: a real `000000` gives `111111`, any other
  // gives `000000`. The last row sends the right code twice, and the repetition alone is what gets
  // refused.
  it.each([
    ['a wrong code', (code: string) => `phone=${DEMO_PHONE}&validateCode=${code === '000000' ? '111111' : '000000'}`, '验证码错误或已过期'],
    ['another number than the bound one', (code: string) => `phone=13900139000&validateCode=${code}`, '手机号与当前账号绑定的手机号不一致'],
    ['no code', () => `phone=${DEMO_PHONE}`, '请输入手机号和验证码'],
    ['a repeated code', (code: string) => `phone=${DEMO_PHONE}&validateCode=${code}&validateCode=${code}`, '参数 validateCode 只能出现一次'],
  ])('refuses %s and keeps the account', async (_label, query, message) => {
    const code = await sendCode(DEMO_PHONE);
    const r = await del(query(code));
    expect(r.json).toMatchObject({ success: false, error: { message } });
    expect((await call(server.url, PROFILE, { token: demo.accessToken })).status).toBe(200);
  });

  it('cannot delete another user\'s account with that user\'s code', async () => {
    // The number belongs to `newbie` and the code is valid for it, yet the request carries the
    // demo user's token. The final sign-in shows that `newbie` still exists.
    const code = await sendCode('13900139000');
    const r = await del(`phone=13900139000&validateCode=${code}`);
    expect(r.json.success).toBe(false);
    await signIn(server, 'newbie', 'newbie1234');
  });
});

describe('phone binding', () => {
  // Reads the whole profile and lays the change over it, so the untouched fields go back as the
  // server gave them. The profile is read with the same token that sends the update.
  const update = async (change: Record<string, unknown>, token = demo.accessToken) =>
    call(server.url, UPDATE_PROFILE, { method: 'PUT', token, body: { ...(await profile(token)), ...change } });
  const verify = (phone: string, code: string, token?: string) => call(server.url, VERIFY, { token, body: { phoneNumber: phone, code } });

  it('binds a number whose code the caller verified, once', async () => {
    const code = await sendCode(NEW_PHONE);
    expect((await verify(NEW_PHONE, code, demo.accessToken)).json.success).toBe(true);
    // The update carries no code. The server has to remember that this caller verified this
    // number, and one binding uses that up.
    const r = await update({ phoneNumber: NEW_PHONE });
    expect(r.json).toMatchObject({ success: true, result: null });
    expect((await profile()).phoneNumber).toBe(NEW_PHONE);
    // The proof is spent: going back to the old number needs a code of its own.
    const back = await update({ phoneNumber: DEMO_PHONE });
    expect(back.json.error.message).toBe('请先通过短信验证码验证新手机号');
  });

  // `prepare` is a function so that it runs inside the test, when `server` and `demo` are set. The
  // rows show what the proof is tied to: a signed-in caller, that same user and that very number.
  it.each([
    ['never verified', async () => undefined, NEW_PHONE],
    ['verified without a sign-in', async () => verify(NEW_PHONE, await sendCode(NEW_PHONE)), NEW_PHONE],
    ['verified by another user', async () => verify(NEW_PHONE, await sendCode(NEW_PHONE), (await signIn(server, 'newbie', 'newbie1234')).accessToken), NEW_PHONE],
    ['another number than the verified one', async () => verify(NEW_PHONE, await sendCode(NEW_PHONE), demo.accessToken), '13522223333'],
  ])('refuses a number %s', async (_label, prepare, phone) => {
    await prepare();
    const r = await update({ phoneNumber: phone });
    expect(r.json).toMatchObject({ success: false, error: { message: '请先通过短信验证码验证新手机号' } });
    expect((await profile()).phoneNumber).toBe(DEMO_PHONE);
  });

  it('refuses a number bound to another account, even when verified', async () => {
    // The caller verifies the code first, so a missing proof is ruled out as the reason and the
    // message is the one about the other account.
    const code = await sendCode('13900139000');
    await verify('13900139000', code, demo.accessToken);
    const r = await update({ phoneNumber: '13900139000' });
    expect(r.json.error.message).toBe('该手机号已被其他账号绑定');
  });

  it('saves the same number again without a code', async () => {
    expect((await update({ phoneNumber: DEMO_PHONE })).json.success).toBe(true);
  });
});

describe('profile update', () => {
  const update = async (change: Record<string, unknown>) =>
    call(server.url, UPDATE_PROFILE, { method: 'PUT', token: demo.accessToken, body: { ...(await profile()), ...change } });

  it('changes the name and the departments, with the server\'s unit names', async () => {
    // Only the values count in a department entry: the names sent are made up, and the answer must
    // not repeat the one sent for unit 4. The order sent, 4 then 2, is kept though it is not
    // ascending.
    const r = await update({ name: '李明', organizationUnits: [{ name: 'whatever', value: 4 }, { name: 'x', value: 2 }] });
    expect(r.json.success).toBe(true);
    const p = await profile();
    expect(p.name).toBe('李明');
    expect(p.organizationUnits.map((u: any) => u.value)).toEqual([4, 2]);
    expect(p.organizationUnits[0].name).not.toBe('whatever');
    expect((await update({ organizationUnits: [] })).json.success).toBe(true);
    expect((await profile()).organizationUnits).toEqual([]);
  });

  it.each([
    ['a blank name', { name: '  ' }, '姓名不能为空'],
    ['an unknown department', { organizationUnits: [{ name: '?', value: 999 }] }, '所选部门不存在'],
    ['a department value as text', { organizationUnits: [{ name: '?', value: '2' }] }, '部门应为部门列表'],
    ['a changed user name', { userName: 'admin' }, '用户名不能修改'],
    ['a changed e-mail address', { emailAddress: 'x@example.com' }, '邮箱不能修改'],
    ['a company granted to oneself', { companies: [{ name: 'x', value: 'other-company' }] }, '公司不能修改'],
  ])('refuses %s and changes nothing else', async (_label, change, message) => {
    const before = await profile();
    // A valid new name goes along with the bad field, so a partly saved update would show in the
    // comparison. In the blank-name row `change` comes later in the spread and replaces that name.
    const r = await update({ name: '新名字', ...change });
    expect(r.json).toMatchObject({ success: false, error: { message } });
    expect(await profile()).toEqual(before);
  });
});

describe('profile picture', () => {
  // A PNG header of 3 by 2 pixels is all the server reads.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    Buffer.from('IHDR'),
    Buffer.from([0, 0, 0, 3, 0, 0, 0, 2, 8, 2, 0, 0, 0]),
  ]);

  // Written by hand: the test environment's FormData is not the one fetch understands.
  async function upload(fields: Record<string, string>, file: Buffer | undefined, token = demo.accessToken) {
    const boundary = `----picture${Date.now()}`;
    const parts: Buffer[] = Object.entries(fields).map(([k, v]) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
    if (file) {
      // The file name has a path in it, and name and type claim JPEG while `png` holds PNG bytes,
      // so the tests can tell whether the server goes by the content or by the claims.
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="../../evil.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`));
      parts.push(file, Buffer.from('\r\n'));
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    const res = await fetch(server.url + UPLOAD_PICTURE, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat(parts),
    });
    return { status: res.status, json: (await res.json()) as any };
  }
  const fields = { fileName: 'evil.jpg', FileType: 'image/jpg', FileToken: 'e2f4a6c0-1111-11ef-8000-0123456789ab' };
  const setPicture = (fileToken: string, token = demo.accessToken) =>
    call(server.url, SET_PICTURE, { method: 'PUT', token, body: { fileToken, x: 0, y: 0, width: 3, height: 2, useGravatarProfilePicture: true } });

  it('uploads, answers the size and the token, and sets the picture by that token once', async () => {
    const r = await upload(fields, png);
    expect(r.json.success).toBe(true);
    const res = r.json.result;
    expect(Object.keys(res)).toEqual(['fileName', 'fileType', 'fileToken', 'width', 'height', 'code', 'message', 'details', 'validationErrors']);
    expect(res).toMatchObject({ fileType: 'image/png', fileToken: fields.FileToken, width: 3, height: 2 });
    // The answered name is 32 hex digits and the extension of the real type; nothing of `evil.jpg`
    // or `../../evil.jpg` is left in it.
    expect(res.fileName).toMatch(/^[0-9a-f]{32}\.png$/);

    expect((await setPicture(fields.FileToken)).json).toMatchObject({ success: true, result: null });
    expect(Buffer.from((await profile()).profilePicture, 'base64').equals(png)).toBe(true);
    expect((await setPicture(fields.FileToken)).json.error.message).toBe('头像图片已失效，请重新上传');
  });

  it('lets nobody set a picture with another user\'s token', async () => {
    await upload(fields, png);
    const newbie = await signIn(server, 'newbie', 'newbie1234');
    const r = await setPicture(fields.FileToken, newbie.accessToken);
    expect(r.json.success).toBe(false);
    expect((await profile(newbie.accessToken)).profilePicture).toBe('');
  });

  // The truncated picture is the first 12 of 29 bytes: the opening bytes are right, but the part
  // with width and height is missing. It must get the same answer as a file that is no picture at
  // all.
  it.each([
    ['no file', fields, undefined, '没有收到头像图片'],
    ['no token', { fileName: 'a.png', FileType: 'image/png' }, png, '缺少 FileToken'],
    ['a file that is no picture', fields, Buffer.from('#!/bin/sh\necho hi\n'), '头像只能是 JPG、PNG、GIF 或 WEBP 图片'],
    ['a picture header cut short', fields, png.subarray(0, 12), '头像只能是 JPG、PNG、GIF 或 WEBP 图片'],
  ])('refuses an upload with %s', async (_label, f, file, message) => {
    const r = await upload(f, file);
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ success: false, error: { message } });
  });

  it('wants a valid token', async () => {
    expect((await upload(fields, png, 'stale')).status).toBe(401);
    expectUnauthorized(await setPicture(fields.FileToken, 'stale'));
  });
});
