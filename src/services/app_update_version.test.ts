/*
 * Runs `updateApk` with the installed build fixed at 57 and watches what reaches the user: the
 * current toast and the confirm questions opened. Questions are answered with false throughout, so
 * no case gets as far as the download.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckVersionInfoEntity } from '../entities/version_entity';
import { OverlayKind } from '../navigator/overlay_kind';
import { screenHarness } from '../testing';
import { toastCenter } from '../utils/toast_center';
import { BAD_VERSION, UP_TO_DATE, updateApk } from './app_update';

vi.mock('../platform/app_info', () => ({ getPackageInfo: async () => ({ buildNumber: '57' }) }));

const record = (result: Record<string, unknown> | undefined) => CheckVersionInfoEntity.fromJson({ success: true, ...(result ? { result } : {}) });

describe('the version value the server offers', () => {
  const h = screenHarness();
  const questions = () => h.dialogs.of(OverlayKind.confirm);

  // "58.1" is above 57 and is still refused: `parseBuildNumber` takes digits only, and the refusal
  // comes before any comparison.
  it.each([['57.0'], ['58.1'], [''], ['v58'], [undefined]])('%j is refused with a message and asks nothing', async (value) => {
    h.dialogs.answer(OverlayKind.confirm, false);
    expect(await updateApk(undefined, record({ appVersionValue: value }))).toBe(false);
    expect(toastCenter.current()?.message).toBe(BAD_VERSION);
    expect(questions()).toHaveLength(0);
  });

  it('a whole number is compared: the same build is up to date, a newer one asks', async () => {
    h.dialogs.answer(OverlayKind.confirm, false);
    await updateApk(undefined, record({ appVersionValue: '57' }));
    expect(toastCenter.current()?.message).toBe(UP_TO_DATE);
    expect(questions()).toHaveLength(0);
    // 57 < 58 opens the question; the false here comes from the declined answer, not from a
    // refused version.
    expect(await updateApk(undefined, record({ appVersionValue: '58' }))).toBe(false);
    expect(questions()).toHaveLength(1);
  });
});
