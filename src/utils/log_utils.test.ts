/*
 * Checks log output at two levels: whole lines built by println, caught by swapping its sink for
 * an array, and the text redact gives for single values. println passes each value through redact,
 * so its own cases mostly pin the line format and the switches, while the redact cases pin what is
 * masked and what must survive. The switches and the sink are static fields shared by the tests
 * here, so a test that changes one has to put it back. Calls to redact without options follow
 * LogUtils.maskPersonal, and the cases that expect a phone number to stay readable need it to be
 * false.
 */
import { LogUtils, redact } from './log_utils';

describe('LogUtils.println', () => {
  let lines: string[];
  // Read while the describe body is collected, before any beforeEach has replaced the sink, so
  // afterEach puts back the real one.
  const originalSink = LogUtils.sink;

  beforeEach(() => {
    lines = [];
    LogUtils.sink = (line) => lines.push(line);
    LogUtils.isRelease = false;
  });

  afterEach(() => {
    LogUtils.sink = originalSink;
    LogUtils.isRelease = false;
  });

  // Strings print bare while objects print as JSON, and undefined becomes null just as null does.
  it.each([
    [['x'], '[x]'],
    [[null, 'y'], '[null]\t[y]'],
    [['key', 'taskStart'], '[key]\t[taskStart]'],
    [[1, true, undefined], '[1]\t[true]\t[null]'],
    [[{ a: 1 }], '[{"a":1}]'],
  ])('%j prints %s', (values, line) => {
    const [first, ...rest] = values;
    LogUtils.println(first, ...rest);
    expect(lines).toEqual([line]);
  });

  it('starts every line afresh', () => {
    LogUtils.println('a', 'b');
    LogUtils.println('c');
    expect(lines).toEqual(['[a]\t[b]', '[c]']);
    // The buffer is cleared when a call starts, not when it ends, so the last line can still be
    // read here.
    expect(LogUtils.buffer).toBe('[c]');
  });

  it('prints nothing in a release build', () => {
    LogUtils.isRelease = true;
    LogUtils.println('x');
    expect(lines).toEqual([]);
  });

  it('never prints a credential', () => {
    LogUtils.println('headers', { Authorization: 'Bearer abc.def', platform: 1 });
    // Two rules in one call: the path is plain text, masked by its query key, and the object is
    // masked by its property name.
    LogUtils.println('/api/TokenAuth/RefreshToken?refreshToken=r3fr35h', { password: 'pw1' });
    expect(lines.join('\n')).not.toMatch(/abc\.def|r3fr35h|pw1/);
    expect(lines[0]).toBe('[headers]\t[{"Authorization":"***","platform":1}]');
  });

  // The class has no toJson and its toString is not the one from Object.prototype, so redact takes
  // that text instead of listing the fields as JSON.
  it('uses a class\'s own text form', () => {
    class TaskError {
      constructor(readonly code: number, readonly message: string) {}
      toString(): string {
        return `TaskError(${this.code}, ${this.message})`;
      }
    }
    LogUtils.println(new TaskError(2903, '登录认证过期！'));
    expect(lines).toEqual(['[TaskError(2903, 登录认证过期！)]']);
  });
});

describe('redact', () => {
  it('leaves out credential keys at any depth, in any case', () => {
    // Keys are lowercased and stripped of punctuation before matching, so REFRESH_TOKEN becomes
    // refreshtoken, which contains "token"; expireInSeconds contains no listed part and stays.
    const out = JSON.parse(redact({
      result: {
        accessToken: 'a1', encryptedAccessToken: 'a2', refreshToken: 'r1', expireInSeconds: 7200,
        user: { userName: 'demo', Password: 'p1', newPassword: 'p2' },
        list: [{ REFRESH_TOKEN: 'r2', name: 'n' }],
      },
      headers: { authorization: 'Bearer t1' },
      captchaText: 'c1',
      smsCode: 's1',
      verifyCode: 'v1',
      verificationCode: 'v2',
      validateCode: 'v3',
    }));
    expect(out).toEqual({
      result: {
        accessToken: '***', encryptedAccessToken: '***', refreshToken: '***', expireInSeconds: 7200,
        user: { userName: 'demo', Password: '***', newPassword: '***' },
        list: [{ REFRESH_TOKEN: '***', name: 'n' }],
      },
      headers: { authorization: '***' },
      captchaText: '***',
      smsCode: '***',
      verifyCode: '***',
      verificationCode: '***',
      validateCode: '***',
    });
  });

  it('hides "code" beside a phone number (an SMS body) but keeps invoice and error codes', () => {
    expect(JSON.parse(redact({ phoneNumber: '13812345678', code: '123456' }))).toEqual({ phoneNumber: '13812345678', code: '***' });
    expect(JSON.parse(redact({ number: '138', code: '9', password: 'x', account: 'a' })))
      .toEqual({ number: '138', code: '***', password: '***', account: 'a' });
    // Only keys of the same object count as neighbours: neither error nor invoice holds a phone
    // key of its own, so both codes stay.
    expect(JSON.parse(redact({ error: { code: 2903, message: 'm' }, invoice: { code: '0440', serialNo: '1' } })))
      .toEqual({ error: { code: 2903, message: 'm' }, invoice: { code: '0440', serialNo: '1' } });
  });

  it('keeps an empty or missing credential visible as such', () => {
    // Empty and null values pass unmasked, so a log still shows that a token was missing.
    expect(JSON.parse(redact({ accessToken: '', refreshToken: null }))).toEqual({ accessToken: '', refreshToken: null });
    expect(redact('Bearer ')).toBe('Bearer ');
  });

  // These texts are not JSON as a whole, so patterns do the work: a query value ends at "&" or a
  // space, which is why b=2 and "rest" survive.
  it.each([
    ['Bearer eyJhbGciOi.x.y', 'Bearer ***'],
    ['Authorization: Bearer abc123', 'Authorization: Bearer ***'],
    ['/api/TokenAuth/RefreshToken?refreshToken=abc%2B123', '/api/TokenAuth/RefreshToken?refreshToken=***'],
    ['GET /x?a=1&refreshToken=abc&b=2', 'GET /x?a=1&refreshToken=***&b=2'],
    ['password=hunter2 rest', 'password=*** rest'],
    ['reply: {"accessToken":"tok","ok":true}', 'reply: {"accessToken":"***","ok":true}'],
    ['no secrets here', 'no secrets here'],
  ])('text %s -> %s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('reads JSON texts as JSON', () => {
    expect(redact('{"result":{"accessToken":"t","userId":3},"headers":{"Authorization":"Bearer t"}}'))
      .toBe('{"result":{"accessToken":"***","userId":3},"headers":{"Authorization":"***"}}');
    // Parsing matters here: "code" is no credential key by itself, and only the parsed object
    // shows the phone beside it.
    expect(redact('[{"phone":"1","code":"2"}]')).toBe('[{"phone":"1","code":"***"}]');
  });

  it('logs records by their JSON form and copes with cycles, maps and errors', () => {
    const record = { toJson: () => ({ refreshToken: 'r', id: 'x' }) };
    expect(redact(record)).toBe('{"refreshToken":"***","id":"x"}');
    const cyclic: Record<string, unknown> = { name: 'n' };
    // The marker is for an object met again inside itself; each object leaves the seen set once it
    // has been walked.
    cyclic.self = cyclic;
    expect(redact(cyclic)).toBe('{"name":"n","self":"[Circular]"}');
    expect(redact(new Map([['token', 't'], ['k', 'v']]))).toBe('{"token":"***","k":"v"}');
    expect(redact(new Error('failed GET /r?refreshToken=abc'))).toBe('Error: failed GET /r?refreshToken=***');
    expect(redact(undefined)).toBe('null');
    expect(redact(12.5)).toBe('12.5');
  });

  it('does not change the value it was given', () => {
    const value = { accessToken: 't', nested: { password: 'p' } };
    redact(value);
    expect(value).toEqual({ accessToken: 't', nested: { password: 'p' } });
  });
});

describe('redact with personal data masked (production logs)', () => {
  const personal = { personal: true };

  // Digit runs are masked from 12 to 19 digits, single spaces or hyphens allowed between them:
  // 044031900111 has exactly 12 and goes, while 1024 and 12.50 are too short.
  it.each([
    ['a phone number in a text', 'SMS to 13812345678 sent', 'SMS to *** sent'],
    ['a phone number with the country code', 'call +86 13812345678', 'call ***'],
    ['an e-mail address', 'user li.lei+x@corp.example.cn signed in', 'user *** signed in'],
    ['a bank card number', 'card 6222 0212 3456 7890 128 kept', 'card *** kept'],
    ['a 19-digit account', 'acct=6222021234567890128', 'acct=***'],
    ['any long digit run goes, an amount stays', 'invoice 044031900111 total 12.50', 'invoice *** total 12.50'],
    ['ids and years stay', 'id 1024 in 2025', 'id 1024 in 2025'],
  ])('%s', (_label, input, expected) => {
    expect(redact(input, personal)).toBe(expected);
  });

  it('masks by key and by look, deep in records and JSON texts', () => {
    // The note sits under a harmless key, so its number and address can be caught only by their
    // look, while mobile is caught by its key.
    const record = {
      phoneNumber: '13812345678',
      emailAddress: 'a@b.cn',
      bankSerialNo: '6222021234567890128',
      payee: { personName: '张三', mobile: 13900001111, note: '联系 13900001111 或 z@x.com' },
      amount: 120.5,
      id: 7,
    };
    const out = redact(record, personal);
    expect(out).not.toMatch(/13812345678|a@b\.cn|6222021234567890128|13900001111|z@x\.com/);
    expect(JSON.parse(out)).toMatchObject({ amount: 120.5, id: 7, payee: { personName: '张三' } });
    expect(redact(JSON.stringify(record), personal)).not.toMatch(/13812345678|6222021234567890128/);
    expect(redact(13812345678, personal)).toBe('***');
  });

  it('keeps personal data outside production logs and credentials masked in both', () => {
    const body = { phoneNumber: '13812345678', code: '123456', password: 'pw' };
    expect(JSON.parse(redact(body))).toEqual({ phoneNumber: '13812345678', code: '***', password: '***' });
    expect(JSON.parse(redact(body, personal))).toEqual({ phoneNumber: '***', code: '***', password: '***' });
  });

  it('masks what println writes when the build asks for it', () => {
    const lines: string[] = [];
    const sink = LogUtils.sink;
    LogUtils.sink = (line) => lines.push(line);
    LogUtils.maskPersonal = true;
    // This block has no afterEach, so finally restores the flag and sink even if println throws.
    try {
      LogUtils.println('POST', { phone: '13812345678', userName: 'li' });
    } finally {
      LogUtils.maskPersonal = false;
      LogUtils.sink = sink;
    }
    expect(lines).toEqual(['[POST]\t[{"phone":"***","userName":"li"}]']);
  });
});
