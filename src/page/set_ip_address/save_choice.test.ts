import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerListItem } from '../../entities/server_entity';
import type { Page } from '../../framework';
import { AppNavigator } from '../../navigator/app_navigator';
import { HttpTask } from '../../task/http_task';
import { memoryPreferences, openTestStore } from '../login/test_store';
import { SetIpAddressActionCreator } from './action';
import { SetIpAddressPage } from './page';
import type { SetIpAddressState } from './state';

const item = (name: string, apiUrl: string) => ServerListItem.fromJson({ name, apiUrl, isDefault: false });

describe('saving the chosen server', () => {
  let pop: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pop = vi.spyOn(AppNavigator.getInstance(), 'pop').mockImplementation(() => {});
    HttpTask.getInstance().updateBaseOptions({ baseUrl: 'http://127.0.0.1:1' });
  });
  afterEach(() => vi.restoreAllMocks());

  async function save(entry: ServerListItem) {
    const prefs = memoryPreferences({ baseUrlName: '旧服务器', baseUrlAddress: 'http://127.0.0.1:1' });
    const { store } = openTestStore(new SetIpAddressPage() as unknown as Page<SetIpAddressState>);
    store.dispatch(SetIpAddressActionCreator.updateSelectedItem(entry));
    store.dispatch(SetIpAddressActionCreator.onSave());
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    return prefs;
  }

  it('an entry without an address stores its name and keeps the address in use', async () => {
    const prefs = await save(item('测试服务器', ''));
    expect(prefs.getStringValue('baseUrlName')).toBe('测试服务器');
    expect(prefs.getStringValue('baseUrlAddress')).toBe('http://127.0.0.1:1');
    expect(HttpTask.getInstance().baseUrl()).toBe('http://127.0.0.1:1');
    expect(pop.mock.calls[0].at(-1)).toBe('');
  });

  it('an entry with an address stores both and points the client there', async () => {
    const prefs = await save(item('生产环境', 'http://127.0.0.1:2'));
    expect(prefs.getStringValue('baseUrlName')).toBe('生产环境');
    expect(prefs.getStringValue('baseUrlAddress')).toBe('http://127.0.0.1:2');
    expect(HttpTask.getInstance().baseUrl()).toBe('http://127.0.0.1:2');
  });
});
