// The profile photo arrives as Base64 text. Text that is not Base64, or not an image we know, must
// not break the tab: the default picture is shown instead.
export const DEFAULT_AVATAR = 'assets/images/pho_mine_user.png';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Image formats by their first bytes. */
const SIGNATURES: readonly { mime: string; bytes: readonly number[] }[] = [
  { mime: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { mime: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mime: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { mime: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46] },
  { mime: 'image/bmp', bytes: [0x42, 0x4d] },
];

function decodeHead(text: string): number[] | null {
  try {
    const binary = atob(text);
    return Array.from(binary.slice(0, 8), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The address the avatar shows: the photo as a data address, or the default picture. */
export function avatarSource(profilePicture: string | null | undefined): string {
  if (typeof profilePicture !== 'string') return DEFAULT_AVATAR;
  const text = profilePicture.replace(/\s+/g, '');
  if (text === '' || text.length % 4 === 1 || !BASE64.test(text)) return DEFAULT_AVATAR;
  const head = decodeHead(text);
  if (head === null) return DEFAULT_AVATAR;
  const match = SIGNATURES.find((s) => s.bytes.every((b, i) => head[i] === b));
  return match ? `data:${match.mime};base64,${text}` : DEFAULT_AVATAR;
}
