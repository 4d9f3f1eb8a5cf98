import { WindowCounter } from './lib/limits';
import { heldBytes, MAX_USER_HELD_BYTES } from './lib/upload_limits';
import { RECOGNITION_PATH } from './routes/recognition';
import { DEMO_USER_ID } from './seed';
import type { StandIn } from './stand_in';
import { call, expectUnauthorized, signIn, startStandIn } from './test_support';

const SEND = '/api/services/app/Profile/SendVerificationSms';
const VERIFY = '/api/services/app/Profile/VerifySmsCode';
const SIGN_IN = '/api/TokenAuth/Authenticate';
const DICT = '/api/services/app/DictCache/GetDataByKeys';
const UPLOAD = '/file/upload';
const PHONE = '13612345678';

let server: StandIn;
let now: number;
// Replacing `now` after the start still reaches the counters already built, because `Limits` hands
// them a closure that looks up `this.now` on each read. The arrow set here reads the variable in
// turn, so time stands still between calls until a test moves it; that is what makes the exact
// waits in the messages predictable.
beforeEach(async () => {
  server = await startStandIn();
  now = Date.now();
  server.state.limits.now = () => now;
});
afterEach(() => server.close());

/**
 * Moves only the clock of the limits; code that calls Date.now() itself does not notice. Fractions
 * work: 0.5 adds 30,000 ms.
 */
const minutes = (n: number) => { now += n * 60_000; };
const send = (phone = PHONE) => call(server.url, SEND, { body: { phoneNumber: phone } });
const verify = (code: string, phone = PHONE) => call(server.url, VERIFY, { body: { phoneNumber: phone, code } });
/**
 * A fixed wrong guess could by chance be the code that was sent, so the one value that would
 * collide is swapped for another.
 */
const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');
const signInWith = (password: string, login = 'demo') =>
  call(server.url, SIGN_IN, { body: { userNameOrEmailAddress: login, password } });

describe('WindowCounter', () => {
  it('forgets events once they leave the window', () => {
    let t = 0;
    const counter = new WindowCounter(1000, () => t);
    counter.add('a');
    t = 600;
    counter.add('a');
    counter.add('b');
    expect(counter.recent('a')).toEqual([0, 600]);
    // An event exactly one window old is already out: since is 1000 - 1000 = 0, and the filter
    // keeps only times greater than that, so 0 goes and 600 stays.
    t = 1000;
    expect(counter.recent('a')).toEqual([600]);
    // Now since is 601, just past the events at 600, so both keys end up empty.
    t = 1601;
    expect(counter.recent('a')).toEqual([]);
    expect(counter.recent('b')).toEqual([]);
  });
});

describe('SMS sends are throttled per phone', () => {
  it('allows one send a minute and five an hour, with the wait in the message', async () => {
    expect((await send()).json.success).toBe(true);
    // Half the 60 s gap has passed, so the wait is ceil((60,000 - 30,000) / 1000) = 30 seconds.
    minutes(0.5);
    const tooSoon = await send();
    expect(tooSoon.json).toMatchObject({ success: false, error: { message: '发送过于频繁，请30秒后再试' } });
    // Another phone is not held up.
    expect((await send('13612345679')).json.success).toBe(true);
    // These sends fall at 1.5, 2.5, 3.5 and 4.5 minutes and bring the count to five. They pass
    // only because the refused send was not counted, and because a gap of exactly 60 s is enough.
    for (let i = 0; i < 4; i++) {
      minutes(1);
      expect((await send()).json.success).toBe(true);
    }
    // The minute's gap is kept again, so the refusal comes from the hourly count and not from the
    // gap, which is checked first.
    minutes(1);
    expect((await send()).json.error.message).toBe('验证码发送次数过多，请1小时后再试');
    // At 65.5 minutes the window starts at 5.5, after the last counted send at 4.5, so the phone
    // has its full allowance again.
    minutes(60);
    expect((await send()).json.success).toBe(true);
  });

  it('keeps the code already sent when a send is refused', async () => {
    await send();
    const code = server.smsCodes(PHONE)!;
    // The clock has not moved, so this send falls inside the minute's gap and must not replace the
    // stored code.
    await send();
    expect(server.smsCodes(PHONE)).toBe(code);
    expect((await verify(code)).json.success).toBe(true);
  });
});

describe('code guesses are limited per code and per phone', () => {
  it('a new code does not reset the count: ten wrong guesses in an hour lock the phone', async () => {
    let code = '';
    for (let round = 0; round < 2; round++) {
      // Without this step the second round's send would be refused as too soon and no new code
      // would be issued.
      minutes(1);
      await send();
      code = server.smsCodes(PHONE)!;
      for (let i = 0; i < 4; i++) expect((await verify(wrongFor(code))).json.error.message).toBe('验证码错误或已过期');
      if (round === 0) {
        // The fifth wrong guess ends this code.
        expect((await verify(wrongFor(code))).json.error.message).toBe('验证码错误次数过多，请重新获取');
        // Even the right code fails once its guesses are used up. This try must not count as a
        // wrong guess, or the phone would reach ten within the second round.
        expect((await verify(code)).json.success).toBe(false);
      }
    }
    // Ninth wrong guess so far; the tenth locks the phone for the hour.
    const tenth = await verify(wrongFor(code));
    // This is also the fifth wrong guess against the second code, so the phone's hourly message
    // has to win over the one that offers a new code.
    expect(tenth.json.error.message).toBe('验证码错误次数过多，请1小时后再试');
    minutes(1);
    await send();
    const fresh = server.smsCodes(PHONE)!;
    expect((await verify(fresh)).json.error.message).toBe('验证码错误次数过多，请1小时后再试');
    // The wrong guesses were made at minutes 1 and 2; at minute 64 the window starts at 4 and
    // holds none of them.
    minutes(61);
    await send();
    expect((await verify(server.smsCodes(PHONE)!)).json.success).toBe(true);
  });
});

describe('sign-in refuses for a while after repeated wrong passwords', () => {
  it('locks the account on the fifth wrong password, even for the right one, for 15 minutes', async () => {
    for (let i = 0; i < 4; i++) expect((await signInWith('wrong')).json.error.message).toBe('用户名或密码错误');
    const fifth = await signInWith('wrong');
    expect(fifth.json).toMatchObject({ success: false, error: { message: '登录失败次数过多，请15分钟后再试' } });
    // The lock runs from the fifth failure, so 10 of its 15 minutes remain, and the right password
    // does not shorten it.
    minutes(5);
    expect((await signInWith('demo1234')).json.error.message).toBe('登录失败次数过多，请10分钟后再试');
    // The e-mail address names the same account.
    expect((await signInWith('demo1234', 'DEMO')).json.success).toBe(false);
    // Another account is not locked.
    await signIn(server, 'newbie', 'newbie1234');
    // Exactly 15 minutes after the lock was set, `until <= now` holds and the lock is dropped.
    minutes(10);
    expect((await signInWith('demo1234')).json.success).toBe(true);
  });

  it('a sign-in that succeeds clears the count', async () => {
    for (let i = 0; i < 4; i++) await signInWith('wrong');
    await signIn(server, 'demo', 'demo1234');
    // Had the success left the earlier four failures in place, the first of these would be the
    // fifth and would lock the account.
    for (let i = 0; i < 4; i++) expect((await signInWith('wrong')).json.error.message).toBe('用户名或密码错误');
  });

  it('locks a name no account has the same way, so a refusal tells no one which names exist', async () => {
    for (let i = 0; i < 4; i++) await signInWith('x', 'nobody');
    expect((await signInWith('x', 'nobody')).json.error.message).toBe('登录失败次数过多，请15分钟后再试');
  });
});

describe('the staff dictionary needs a token', () => {
  it('gives no staff without a token and the whole list with one; the other dictionaries stay open', async () => {
    const open = await call(server.url, `${DICT}?keys=consumptiontype&keys=user`);
    expect(open.json.success).toBe(true);
    // The list is empty rather than an error, so a caller without a token can ask for open and
    // staff dictionaries in one call.
    expect(open.json.result.user).toEqual([]);
    expect(open.json.result.consumptiontype.length).toBeGreaterThan(0);
    // A token that is no longer valid is refused, not read as "no token".
    expectUnauthorized(await call(server.url, `${DICT}?keys=user`, { token: 'stale' }));
    const { accessToken } = await signIn(server, 'demo', 'demo1234');
    const signedIn = await call(server.url, `${DICT}?keys=consumptiontype&keys=user`, { token: accessToken });
    expect(signedIn.json.result.user.length).toBeGreaterThan(0);
  });
});

describe('uploads keep only the file they store', () => {
  // Put in front of the payloads that must pass as images; the bytes after it are filler.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  // Builds the form body by hand, one part per buffer. The returned type must go out with its own
  // body, since it names the boundary that separates the parts.
  function multipart(files: Buffer[], field = 'file'): { body: Buffer; type: string } {
    const boundary = '----limits' + Date.now();
    const parts = files.flatMap((bytes, i) => [
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${i}.png"\r\nContent-Type: image/png\r\n\r\n`),
      bytes,
      Buffer.from('\r\n'),
    ]);
    return { body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
  }

  async function upload(files: Buffer[], token: string, path = UPLOAD, field = 'file') {
    const { body, type } = multipart(files, field);
    const res = await fetch(server.url + path, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': type }, body });
    return { status: res.status, json: (await res.json()) as any };
  }

  it('stores the first non-empty file of several and holds none of the others', async () => {
    const { accessToken } = await signIn(server, 'demo', 'demo1234');
    // The fill bytes differ between the two files (1 here, 2 in the later one), so comparing
    // contents shows which of them was stored.
    const first = Buffer.concat([PNG, Buffer.alloc(300_000, 1)]);
    // The seed holds proof images of its own.
    const before = new Set(server.state.uploads.keys());
    const r = await upload([Buffer.alloc(0), first, Buffer.concat([PNG, Buffer.alloc(200_000, 2)])], accessToken);
    expect(r.json.success).toBe(true);
    const added = [...server.state.uploads].filter(([name]) => !before.has(name));
    expect(added).toHaveLength(1);
    expect(added[0]![1].bytes.equals(first)).toBe(true);
  });

  it('refuses a file over the size limit with its message and stores nothing', async () => {
    const { accessToken } = await signIn(server, 'demo', 'demo1234');
    const before = server.state.uploads.size;
    // The file is 8 + 10 MB + 10 bytes, 18 over the limit for one file but far below the 30 MB for
    // a call, so the file's own message is the one expected.
    const r = await upload([Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 10, 3)])], accessToken);
    expect(r.status).toBe(413);
    expect(r.json).toMatchObject({ success: false, error: { message: '上传的文件过大' } });
    expect(server.state.uploads.size).toBe(before);
  });

  describe('a user and a call can hold only so much', () => {
    const MB = 1024 * 1024;
    // `size` is the whole length with the leading bytes included, so it must not be smaller than
    // those.
    const pngOf = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 7)]);

    it('refuses a proof that is no image by its bytes, whatever it is called', async () => {
      const { accessToken } = await signIn(server, 'demo', 'demo1234');
      const before = server.state.uploads.size;
      // `multipart` names both files .png and declares them image/png, so only their contents can
      // give them away.
      for (const bytes of [Buffer.from('<html><script>alert(1)</script></html>'), Buffer.from('%PDF-1.4 ...')]) {
        const r = await upload([bytes], accessToken);
        expect([r.status, r.json.success, r.json.error.message]).toEqual([400, false, '请上传图片文件（JPG、PNG、GIF或WebP格式）']);
      }
      expect(server.state.uploads.size).toBe(before);
    });

    it('marks every reply as meant for its declared type only', async () => {
      const { accessToken } = await signIn(server, 'demo', 'demo1234');
      const stored = await upload([pngOf(1000)], accessToken);
      const replies = [
        await call(server.url, DICT + '?keys=consumptiontype'),
        await call(server.url, '/api/no/such/path'),
        await call(server.url, SEND, { body: { phoneNumber: 'x' } }),
        await call(server.url, '/' + stored.json.result.path),
      ];
      expect(replies.map((r) => r.headers.get('x-content-type-options'))).toEqual(['nosniff', 'nosniff', 'nosniff', 'nosniff']);
    });

    it('refuses a recognition call whose photos together pass 30 MB, and keeps none of them', async () => {
      const { accessToken } = await signIn(server, 'demo', 'demo1234');
      const held = heldBytes(server.state, DEMO_USER_ID);
      // Each photo is below the 10 MB file limit; the running total goes 8, 16, 24, 32 and passes
      // 30 MB only at the fourth, after three were already read.
      const r = await upload([pngOf(8 * MB), pngOf(8 * MB), pngOf(8 * MB), pngOf(8 * MB)], accessToken, RECOGNITION_PATH, 'files');
      expect(r.status).toBe(413);
      expect(r.json).toMatchObject({ success: false, error: { message: '一次上传的文件过大，请分批上传' } });
      expect(heldBytes(server.state, DEMO_USER_ID)).toBe(held);
    });

    it('stops storing for a user at 100 MB, proofs and invoice photos alike; others still upload', async () => {
      const { accessToken } = await signIn(server, 'demo', 'demo1234');
      const newbie = (await signIn(server, 'newbie', 'newbie1234')).accessToken;
      // What the user already holds, short of the bound by 5 MB.
      server.state.uploads.set('f'.repeat(32) + '.png', {
        bytes: Buffer.alloc(MAX_USER_HELD_BYTES - heldBytes(server.state, DEMO_USER_ID) - 5 * MB),
        contentType: 'image/png',
        userId: DEMO_USER_ID,
        creationTime: '2026-01-01T00:00:00',
      });
      // This leaves 1 MB of room: 95 MB held plus 4 makes 99, so the 2 MB uploads that follow
      // would reach 101 and are refused.
      expect((await upload([pngOf(4 * MB)], accessToken)).json.success).toBe(true);
      const full = { success: false, error: { message: '您上传的文件已达存储上限' } };
      const before = heldBytes(server.state, DEMO_USER_ID);
      const proof = await upload([pngOf(2 * MB)], accessToken);
      expect(proof.status).toBe(413);
      expect(proof.json).toMatchObject(full);
      expect((await upload([pngOf(2 * MB)], accessToken, RECOGNITION_PATH, 'files')).json).toMatchObject(full);
      expect(heldBytes(server.state, DEMO_USER_ID)).toBe(before);
      // The same size passes for the other user, because held bytes are summed by user id.
      expect((await upload([pngOf(2 * MB)], newbie)).json.success).toBe(true);
    });
  });
});
