import { ScreenState } from '../../config/screen_state';

/** Numbers each cache measurement, so that an older one finishing late never overwrites a newer one. */
export class MeasureSequence {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}

export class SystemSetState extends ScreenState {
  /** The installed build number; 1 until it has been read. */
  versionCode = 1;
  /** The measured size, "暂无缓存", "缓存已清空", or "" when it cannot be measured. */
  cacheSize = '';
  /** While the cache is being cleared. */
  clearing = false;
  /** Shared by the clones. */
  measures = new MeasureSequence();
}

export function initState(_args: Record<string, unknown>): SystemSetState {
  return new SystemSetState();
}
