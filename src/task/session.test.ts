/*
 * Checks what ending a session empties and what it keeps, both called directly and through a
 * change of server. Preferences, the HTTP client and the user data are shared singletons, so a
 * signed-in state is rebuilt before each test. The session generation is not rebuilt, so it is
 * compared with its value from before the call.
 */
import { DictItem } from '../entities/dictionary_entity';
import { UserInfo } from '../entities/user_info_entity';
import { createMemoryPreferenceStore } from '../platform/preference_store';
import { HttpTask } from './http_task';
import { chooseServer, startupBaseUrl } from './server_choice';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';
import { currentSessionGeneration, endSession } from './session';
import { UserInfoManagerUtils } from './user_info_manager_utils';

function signedIn(): void {
  PreferenceUtils.resetForTests();
  PreferenceUtils.getInstance().initPreferences(
    createMemoryPreferenceStore({
      accessToken: 'at',
      accessTokenTime: 1,
      accessTokenExpireInSeconds: 7200,
      refreshToken: 'rt',
      refreshTokenTime: 1,
      refreshTokenExpireInSeconds: 99,
      baseUrlName: '正式服',
      baseUrlAddress: 'http://a.example',
    }),
  );
  // The client holds its own address and token beside the stored ones. Its address has to match
  // here, because chooseServer compares the new address with the client's, not with the
  // preference.
  HttpTask.getInstance().updateBaseOptions({ baseUrl: 'http://a.example', authorization: 'at' });
  const users = UserInfoManagerUtils.getInstance();
  users.saveUserInfo(UserInfo.fromJson({ name: 'n', companies: [{ name: 'c', value: 'v' }] }));
  // An empty list is enough: the later check is for undefined, so [] still shows that the field
  // was dropped.
  users.saveBillFolderDictItem([]);
  users.organizationUnitDict = [new DictItem()];
}

describe('ending a session', () => {
  beforeEach(signedIn);

  it('empties every token key, keeps the server, drops the token header and the user data', async () => {
    const before = currentSessionGeneration();
    // True alone proves little, as endSession also returns it when no preferences are loaded; the
    // reads below show the writes.
    expect(await endSession()).toBe(true);
    const prefs = PreferenceUtils.getInstance();
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('');
    expect(prefs.getStringValue(PreferenceKey.refreshToken)).toBe('');
    for (const k of [PreferenceKey.accessTokenTime, PreferenceKey.accessTokenExpireInSeconds, PreferenceKey.refreshTokenTime, PreferenceKey.refreshTokenExpireInSeconds]) {
      expect(prefs.getIntValue(k)).toBe(0);
    }
    expect(prefs.getStringValue(PreferenceKey.baseUrlName)).toBe('正式服');
    expect(HttpTask.getInstance().defaultHeaders()['Authorization']).toBe('Bearer ');
    const users = UserInfoManagerUtils.getInstance();
    expect([users.userInfo, users.companyList, users.billFolderList, users.organizationUnitDict]).toEqual([undefined, undefined, undefined, undefined]);
    expect(currentSessionGeneration()).toBe(before + 1);
  });

  it('switching to another server ends the session and is applied at the next start', async () => {
    await chooseServer('测试服', 'http://b.example');
    const prefs = PreferenceUtils.getInstance();
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('');
    expect(prefs.getStringValue(PreferenceKey.baseUrlName)).toBe('测试服');
    expect(HttpTask.getInstance().baseUrl()).toBe('http://b.example');
    expect(HttpTask.getInstance().defaultHeaders()['Authorization']).toBe('Bearer ');
    // Start-up reads the stored address, so this covers the saved preference, while baseUrl()
    // above covers the live switch.
    expect(startupBaseUrl()).toBe('http://b.example');
  });

  // An equal address skips endSession, yet the name and address are still written; setting only
  // baseUrl must leave the client's token in place.
  it('choosing the server in use keeps the session', async () => {
    await chooseServer('正式服', 'http://a.example');
    expect(PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken)).toBe('at');
    expect(HttpTask.getInstance().defaultHeaders()['Authorization']).toBe('Bearer at');
  });
});
