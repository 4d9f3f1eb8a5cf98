/*
 * Checks the status line by itself, then runs the whole screen against a scripted updateApk to see
 * what remains on display when an attempt ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckVersionInfoEntity } from '../../entities/version_entity';
import { OtaStatus, type OtaEvent } from '../../platform/package_install';
import { openScreen } from '../../testing';
import { UpdateVersionInfoActionCreator } from './action';
import { HANDED_OVER } from './effect';
import { UpdateVersionInfoPage } from './page';
import type { UpdateVersionInfoState } from './state';
import { statusLine } from './view';

/**
 * Shared with the hoisted mock below, which reads both fields at call time, so each case can set
 * its own events and result.
 */
const install = vi.hoisted(() => ({ events: [] as OtaEvent[], handedOver: true }));
vi.mock('../../services/app_update', () => ({
  updateApk: async (_c: unknown, _v: unknown, onEvent: (e: OtaEvent) => void) => {
    // The events are reported in order before the result is returned, as the effect expects: its
    // closing refresh must come after them.
    install.events.forEach(onEvent);
    return install.handedOver;
  },
}));

describe('update screen status line', () => {
  // The first two rows have a progress but no line, because neither status is downloading or
  // installing.
  it.each([
    ['before any download', null, '0', ''],
    ['after a failure', OtaStatus.DOWNLOAD_ERROR, '37', ''],
    ['while downloading', OtaStatus.DOWNLOADING, '42', '下载中 : 42% \n'],
    ['while installing', OtaStatus.INSTALLING, '100', '安装中...  100 \n'],
  ])('%s', (_n, status, progress, line) => {
    expect(statusLine(status, progress)).toBe(line);
  });

  it.each([
    ['handed over', true, null, HANDED_OVER],
    ['refused after the download', false, OtaStatus.CHECKSUM_ERROR, '安装包校验失败'],
  ])('once the package is %s the screen says so instead of "安装中... 100"', async (_n, handedOver, status, msg) => {
    install.handedOver = handedOver;
    // Both cases reach 100 percent first, so there is a progress left over that the status line
    // must not show.
    install.events = [
      { status: OtaStatus.DOWNLOADING, value: '100' },
      handedOver ? { status: OtaStatus.INSTALLING, value: '' } : { status: OtaStatus.CHECKSUM_ERROR, value: '安装包校验失败' },
    ];
    const page = new UpdateVersionInfoPage() as never;
    const { store } = openScreen<UpdateVersionInfoState>(page, CheckVersionInfoEntity.fromJson({ result: { appVersionValue: '9' } }) as never);
    store.dispatch(UpdateVersionInfoActionCreator.onStartUpdate());
    // The effect clears this flag after its last refresh, so status and message are final from
    // here on.
    await vi.waitFor(() => expect(store.getState().updating).toBe(false));
    const s = store.getState();
    expect(s.status).toBe(status);
    expect(s.msg).toBe(msg);
    // Neither null nor a checksum error yields a line, whatever the progress is.
    expect(statusLine(s.status, s.progress ?? '0')).toBe('');
  });
});
