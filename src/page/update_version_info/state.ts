/*
 * Holds the version record to install and what the screen shows about the attempt.
 */
import { ScreenState } from '../../config/screen_state';
import type { CheckVersionInfoEntity } from '../../entities/version_entity';
import type { OtaStatus } from '../../platform/package_install';

export class UpdateVersionInfoState extends ScreenState {
  versionInfoEntity: CheckVersionInfoEntity | null = null;
  /**
   * Null before any event and again after the hand-over; the status line is empty then.
   */
  status: OtaStatus | null = null;
  /** Percent done, as text. */
  progress: string | null = null;
  /**
   * Null shows as an empty message.
   */
  msg: string | null = null;
  /** From "开始更新" until the attempt has ended. */
  updating = false;
}

/**
 * Without an argument the record stays null and the screen still opens.
 */
export function initState(versionInfoEntity: CheckVersionInfoEntity | null = null): UpdateVersionInfoState {
  const state = new UpdateVersionInfoState();
  state.versionInfoEntity = versionInfoEntity;
  return state;
}
