/*
 * Runs the chooser's save from action to stored preferences, once for an entry without an address
 * and once for one with it. Each case compares three places that must agree: the stored name, the
 * stored address and the client's base address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerListItem } from '../../entities/server_entity';
import type { Page } from '../../framework';
import { HttpTask } from '../../task/http_task';
import { memoryPreferences, screenHarness } from '../../testing';
import { SetIpAddressActionCreator } from './action';
import { SetIpAddressPage } from './page';
import type { SetIpAddressState } from './state';

const item = (name: string, apiUrl: string) => ServerListItem.fromJson({ name, apiUrl, isDefault: false });

describe('saving the chosen server', () => {
  const h = screenHarness();
  beforeEach(() => {
    // `HttpTask` is a singleton, so an address set by one test would carry over into the next. The
    // value matches the address `save` puts in the preferences.
    HttpTask.getInstance().updateBaseOptions({ baseUrl: 'http://127.0.0.1:1' });
  });

  async function save(entry: ServerListItem) {
    const prefs = memoryPreferences({ baseUrlName: '旧服务器', baseUrlAddress: 'http://127.0.0.1:1' });
    const screen = h.open(new SetIpAddressPage() as unknown as Page<SetIpAddressState>);
    // The entry must be chosen first: `onSave` returns early without a selected item, and the wait
    // below would then time out.
    screen.dispatch(SetIpAddressActionCreator.updateSelectedItem(entry));
    screen.dispatch(SetIpAddressActionCreator.onSave());
    // The save effect pops only after its awaited writes, so one popped result means the
    // preferences and the client can be checked.
    await vi.waitFor(() => expect(screen.popped).toHaveLength(1));
    return { prefs, popped: screen.popped };
  }

  it('an entry without an address stores its name and keeps the address in use', async () => {
    const { prefs, popped } = await save(item('测试服务器', ''));
    expect(prefs.getStringValue('baseUrlName')).toBe('测试服务器');
    expect(prefs.getStringValue('baseUrlAddress')).toBe('http://127.0.0.1:1');
    // Port 1 is still in use, showing that only the name moved.
    expect(HttpTask.getInstance().baseUrl()).toBe('http://127.0.0.1:1');
    expect(popped[0]).toBe('');
  });

  it('an entry with an address stores both and points the client there', async () => {
    const { prefs } = await save(item('生产环境', 'http://127.0.0.1:2'));
    expect(prefs.getStringValue('baseUrlName')).toBe('生产环境');
    expect(prefs.getStringValue('baseUrlAddress')).toBe('http://127.0.0.1:2');
    expect(HttpTask.getInstance().baseUrl()).toBe('http://127.0.0.1:2');
  });
});
