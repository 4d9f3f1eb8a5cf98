// The pixel size of an uploaded picture, read from its header (PNG, JPEG, GIF, WebP).
export interface PictureSize {
  width: number;
  height: number;
}

function jpegSize(b: Buffer): PictureSize | undefined {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1]!;
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC share the range but are no frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    }
    i += 2 + b.readUInt16BE(i + 2);
  }
  return undefined;
}

function webpSize(b: Buffer): PictureSize | undefined {
  const chunk = b.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8X' && b.length >= 30) return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8 ' && b.length >= 30) return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return undefined;
}

/** The size, or undefined when the bytes are no picture of a known kind or their header is cut short. */
export function pictureSize(bytes: Buffer, contentType: string): PictureSize | undefined {
  let size: PictureSize | undefined;
  if (contentType === 'image/png' && bytes.length >= 24) size = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  else if (contentType === 'image/gif' && bytes.length >= 10) size = { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  else if (contentType === 'image/jpeg') size = jpegSize(bytes);
  else if (contentType === 'image/webp') size = webpSize(bytes);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}
