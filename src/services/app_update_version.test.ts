import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckVersionInfoEntity } from '../entities/version_entity';
import { toastCenter } from '../utils/toast_center';
import { BAD_VERSION, UP_TO_DATE, updateApk } from './app_update';

const dialog = vi.hoisted(() => vi.fn(async () => false));
vi.mock('../platform/app_info', () => ({ getPackageInfo: async () => ({ buildNumber: '57' }) }));
vi.mock('../navigator/dialog_utils', () => ({ showConfirmDialog: dialog }));

const record = (result: Record<string, unknown> | undefined) => CheckVersionInfoEntity.fromJson({ success: true, ...(result ? { result } : {}) });

describe('the version value the server offers', () => {
  beforeEach(() => dialog.mockClear());
  afterEach(() => vi.restoreAllMocks());

  it.each([['57.0'], ['58.1'], [''], ['v58'], [undefined]])('%j is refused with a message and asks nothing', async (value) => {
    expect(await updateApk(undefined, record({ appVersionValue: value }))).toBe(false);
    expect(toastCenter.current()?.message).toBe(BAD_VERSION);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a whole number is compared: the same build is up to date, a newer one asks', async () => {
    await updateApk(undefined, record({ appVersionValue: '57' }));
    expect(toastCenter.current()?.message).toBe(UP_TO_DATE);
    expect(dialog).not.toHaveBeenCalled();
    expect(await updateApk(undefined, record({ appVersionValue: '58' }))).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
