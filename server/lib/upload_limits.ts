// Bounds on what uploads may make the stand-in hold: per file, per call and per user. Every
// upload route reads its files whole before it stores any, so a refused call leaves nothing behind.
import type { State } from '../state';
import { ApiError } from './errors';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** A recognition upload carries at most nine photos, which the app compresses well below this. */
export const MAX_CALL_BYTES = 30 * 1024 * 1024;
/** Everything one user's uploads keep on the stand-in: proofs, invoice photos, unset profile pictures. */
export const MAX_USER_HELD_BYTES = 100 * 1024 * 1024;

export const UploadTexts = {
  fileTooLarge: '上传的文件过大',
  callTooLarge: '一次上传的文件过大，请分批上传',
  userFull: '您上传的文件已达存储上限',
  notImage: '请上传图片文件（JPG、PNG、GIF或WebP格式）',
} as const;

const PAYLOAD_TOO_LARGE = 413;

function tooLarge(message: string): ApiError {
  return new ApiError(PAYLOAD_TOO_LARGE, PAYLOAD_TOO_LARGE, message);
}

/** The bytes the stand-in holds for a user's uploads now. */
export function heldBytes(state: State, userId: number): number {
  let total = 0;
  for (const u of state.uploads.values()) if (u.userId === userId) total += u.bytes.length;
  for (const img of state.invoiceImages.values()) if (img.userId === userId) total += img.bytes.length;
  const own = `${userId}:`;
  for (const [key, p] of state.profileUploads) if (key.startsWith(own)) total += p.bytes.length;
  return total;
}

/** Refuses a call whose files would take the user past what the stand-in holds for one user. */
export function ensureRoomFor(state: State, userId: number, adding: number): void {
  if (heldBytes(state, userId) + adding > MAX_USER_HELD_BYTES) throw tooLarge(UploadTexts.userFull);
}

/** Counts the bytes one call has brought in so far and refuses the call past its bound. */
export class CallBudget {
  private used = 0;

  add(bytes: number): void {
    this.used += bytes;
    if (this.used > MAX_CALL_BYTES) throw tooLarge(UploadTexts.callTooLarge);
  }

  get total(): number {
    return this.used;
  }
}
