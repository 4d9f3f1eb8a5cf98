import { createHash } from 'node:crypto';
import { toJsonText, real } from './lib/json';
import { formatCompactDate, formatDateTime, parseDateTime, startOfDay } from './lib/time';
import type { StandIn } from './stand_in';
import { PLAIN_KEYS, PROFILE, call, startStandIn, withSignedInStandIn } from './test_support';

const DICT = '/api/services/app/DictCache/GetDataByKeys';
/**
 * This order differs on purpose-relevant ground from the one the server answers in, so the
 * dictionary test can tell a fixed record order from an echo of the request.
 */
const SEVEN = ['consumptiontype', 'invoicecategory', 'organizationunit', 'receivepaytype', 'reimbursementtype', 'userreceivepayinfo', 'user'];
const VERSION = '/api/services/app/Mobile/GetMobileAppInfo';
const APK = '/Common/App/invoice_manage.apk';

let server: StandIn;
let token: string;
// The helper calls the signed-in user's token demo; it is stored here under the name token.
withSignedInStandIn((s) => ({ server, demo: token } = s), { once: true });

describe("the stand-in's clock is the company's, Asia/Shanghai, whatever the machine's zone", () => {
  // Works out the expected time through Intl with an explicit zone, independent of the code under
  // test. The Swedish locale gives "2026-12-26 19:58:00", so replacing the space with T yields the
  // server's format.
  const shanghai = (ms: number) =>
    new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' }).format(ms).replace(' ', 'T');
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('writes and reads local times the same with the machine on %s', (tz) => {
    // Node applies a changed TZ to later Date calls, so any use of the machine's local time in
    // these functions would show up as a difference between the three runs.
    process.env.TZ = tz;
    // 19:58 on the 26th in Shanghai; 00:30 on the 27th there while it is still the 26th in UTC.
    const evening = Date.UTC(2026, 11, 26, 11, 58);
    // Months count from 0, so 11 is December. 16:30 UTC plus 8 hours is 00:30 on the 27th, a
    // moment when a UTC date would be a day behind.
    const night = Date.UTC(2026, 11, 26, 16, 30);
    expect([formatDateTime(evening), formatDateTime(night)]).toEqual(['2026-12-26T19:58:00', '2026-12-27T00:30:00']);
    expect(formatCompactDate(night)).toBe('20261227');
    expect(formatDateTime(startOfDay(night))).toBe('2026-12-27T00:00:00');
    expect(parseDateTime('2026-12-27T00:30:00')).toBe(night);
    // A bare date must mean midnight in Shanghai. The built-in Date parser would read it as
    // midnight UTC, which is 08:00 there.
    expect(parseDateTime('2026-12-27')).toBe(startOfDay(night));
  });

  it('dates what it makes by the Shanghai wall clock', async () => {
    const before = Date.now();
    const r = await call(server.url, '/api/services/app/Mobile/GetUserNotifications?maxResultCount=1&skipCount=0', { token });
    // The newest seeded reminder is ten minutes old.
    const written: string = r.json.result.items[0].notification.creationTime;
    const expected = shanghai(before - 10 * 60_000);
    // The minute of slack covers the time between seeding and this request, and the milliseconds
    // the text leaves out. A zone mistake would be off by hours and still fail.
    expect(Math.abs(parseDateTime(written) - parseDateTime(expected))).toBeLessThan(60_000);
  });
});

describe('JSON writer', () => {
  // JavaScript has no separate type for 12.0, so real marks numbers that must keep a decimal
  // point: real(12) gives 12.0 and a bare 12 gives 12. Properties that are undefined vanish, while
  // null is written out.
  it.each([
    [real(12), '12.0'],
    [real(0.1), '0.1'],
    [real(-3), '-3.0'],
    [12, '12'],
    [{ a: undefined, b: null, c: [real(1.5), 'x'] }, '{"b":null,"c":[1.5,"x"]}'],
  ])('writes %j as %s', (value, text) => {
    expect(toJsonText(value)).toBe(text);
  });
});

describe('CORS', () => {
  it('answers the preflight for the app\'s headers and exposes "appversion"', async () => {
    // Sends by hand the OPTIONS request that a browser would issue on its own before a
    // cross-origin call with such headers.
    const res = await fetch(server.url + '/api/TokenAuth/Authenticate', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'platform,deviceid,authorization,.aspnetcore.culture,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Header names are case-insensitive and the spacing after commas may vary, so the list is
    // normalised first. A missing header becomes an empty string and fails the loop below instead
    // of throwing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    for (const h of ['platform', 'deviceid', 'authorization', '.aspnetcore.culture', 'content-type']) expect(allowed).toContain(h);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PATCH/);

    const r = await call(server.url, PROFILE, { token, headers: { Origin: 'http://127.0.0.1:4173' } });
    // A cross-origin script can read a custom response header only when the server lists it here;
    // sending appversion alone would not be enough.
    expect(r.headers.get('access-control-expose-headers')).toMatch(/appversion/);
    expect(r.headers.get('appversion')).toBe(String(server.state.version.versionCode));
  });
});

describe('configuration host', () => {
  // The list comes from configUrl, a separate base address from the API's.
  it('serves the server list without envelope, the stand-in first', async () => {
    const r = await call(server.configUrl, '/configs/zyd_server_list.json');
    expect(r.status).toBe(200);
    expect(Object.keys(r.json)).toEqual(['canChangeServer', 'serverlist']);
    expect(r.json.canChangeServer).toBe(true);
    expect(r.json.serverlist).toHaveLength(2);
    expect(r.json.serverlist[0]).toEqual({ name: '青澜正式服务器', apiUrl: server.url, isDefault: true });
    expect(r.json.serverlist[1].name).toBe('测试服务器');
  });
});

describe('dictionaries and profile', () => {
  // Repeats the name keys once per list, as in keys=a&keys=b, which is the form the server
  // accepts.
  const query = SEVEN.map((k) => `keys=${k}`).join('&');

  it('answers the seven asked lists in record order; without a token the personal ones are empty', async () => {
    const signed = await call(server.url, `${DICT}?${query}`, { token });
    expect(Object.keys(signed.json)).toEqual(PLAIN_KEYS);
    const result = signed.json.result;
    expect(Object.keys(result)).toEqual([
      'organizationunit', 'consumptiontype', 'invoicecategory', 'receivepaytype', 'reimbursementtype', 'userreceivepayinfo', 'user',
    ]);
    expect(result.consumptiontype).toHaveLength(17);
    expect(result.consumptiontype[7]).toMatchObject({ value: 7, displayText: '数码电器' });
    expect(Object.keys(result.consumptiontype[0])).toEqual(['value', 'displayText', 'code', 'isSelected', 'extra']);
    // The values must be JSON numbers; a text such as "2" fails Number.isInteger.
    expect(result.organizationunit.every((d: any) => Number.isInteger(d.value))).toBe(true);
    expect(result.userreceivepayinfo.length).toBeGreaterThan(0);

    // The staff list and the caller's own payees need a token.
    const anonymous = await call(server.url, `${DICT}?${query}`);
    // A missing token is no error here: the request succeeds and only the personal lists come back
    // empty.
    expect(anonymous.status).toBe(200);
    expect(anonymous.json.result.userreceivepayinfo).toEqual([]);
    expect(anonymous.json.result.user).toEqual([]);
  });

  it('refuses the bracket list form, which the server does not read', async () => {
    const r = await call(server.url, `${DICT}?${SEVEN.map((k) => `keys[]=${k}`).join('&')}`, { token });
    expect(r.status).toBe(400);
    expect(r.json.success).toBe(false);
  });

  it('gives the profile with departments (integer values) and companies (text values)', async () => {
    const r = await call(server.url, PROFILE, { token });
    const p = r.json.result;
    expect(p).toMatchObject({ name: '李明华', userName: 'demo', phoneNumber: '13800138000' });
    expect(p.organizationUnits).toEqual([{ name: '研发中心', value: 2 }, { name: '市场部', value: 3 }]);
    expect(p.companies.every((c: any) => typeof c.value === 'string')).toBe(true);
  });
});

describe('version record and package', () => {
  it('carries the real SHA-256 of the served package', async () => {
    const info = await call(server.url, VERSION, { token });
    expect(info.json.result.appVersionValue).toBe(String(server.state.version.versionCode));
    const pkg = Buffer.from(await (await fetch(server.url + APK)).arrayBuffer());
    // An empty package would have a valid digest too, so the length is checked before the hashes
    // are compared.
    expect(pkg.length).toBeGreaterThan(0);
    expect(info.json.result.appHashValue).toBe(createHash('sha256').update(pkg).digest('hex'));
  });

  it('can be made to carry a wrong digest', async () => {
    // 64 characters is the length of a SHA-256 digest in hex, so the value is well formed and only
    // fails when compared with the package.
    const wrong = 'f'.repeat(64);
    const other = await startStandIn({ seed: { versionSha256Override: wrong, version: { versionCode: 58, versionName: '1.5.8' } } });
    try {
      // No token is sent, so this also shows that the version record can be read before signing
      // in.
      const info = await call(other.url, VERSION);
      expect(info.json.result).toEqual({ appVersionValue: '58', appHashValue: wrong });
      expect(info.headers.get('appversion')).toBe('58');
    } finally {
      await other.close();
    }
  });
});

describe('uploads', () => {
  it('stores a file under its own name, never the client\'s, and serves it back', async () => {
    // The content starts as a PNG while the part below claims a .jpg name and a JPEG type. The
    // stored path must end in .png, so the extension follows the bytes and not the client's
    // claims.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest')]);
    const boundary = '----standin' + Date.now();
    // The multipart body is written out by hand so that the file name with its "../" steps goes
    // over the wire unchanged. The empty line ends the part's headers, and the boundary with two
    // trailing hyphens ends the body.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="../../etc/passwd.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await fetch(server.url + '/file/upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    const json: any = await res.json();
    expect(json.success).toBe(true);
    expect(json.result.path).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    const back = Buffer.from(await (await fetch(`${server.url}/${json.result.path}`)).arrayBuffer());
    // Comparing the bytes shows that the file was neither cut short nor altered by text conversion
    // on the way in or out.
    expect(back.equals(png)).toBe(true);
    expect((await fetch(`${server.url}/uploads/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });

  it('keeps only the field "file": a file under another name is not stored', async () => {
    const boundary = '----standin' + Date.now();
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nx\r\n--${boundary}--\r\n`;
    // Other tests may have uploaded already, so the size is compared with this reading rather than
    // with zero.
    const before = server.state.uploads.size;
    const res = await fetch(server.url + '/file/upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    const json: any = await res.json();
    expect([res.status, json.success, json.error.message]).toEqual([400, false, '没有收到文件']);
    expect(server.state.uploads.size).toBe(before);
  });

  it('refuses too many files with its own status and message, not an internal error', async () => {
    const boundary = '----standin' + Date.now();
    const part = (i: number) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${i}.png"\r\nContent-Type: image/png\r\n\r\nx\r\n`;
    // Twelve small parts share the field name "file", so it is their number and not their size
    // that gets them refused. The closing boundary is added once, after the last part.
    const body = Array.from({ length: 12 }, (_, i) => part(i)).join('') + `--${boundary}--\r\n`;
    const res = await fetch(server.url + '/file/upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    // Any 4xx status will do; what matters is that the upload limit is not reported as a server
    // failure, which the message check below confirms.
    expect(res.status).toBeLessThan(500);
    const json: any = await res.json();
    expect(json.success).toBe(false);
    expect(json.error.message).not.toBe('服务器内部错误');
  });
});
