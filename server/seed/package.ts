// A tiny install package: an empty ZIP archive whose comment names the build, so each version
// has its own bytes and digest.
export function buildPackage(versionName: string, versionCode: number): Uint8Array {
  const comment = Buffer.from(`invoice_manage ${versionName} (${versionCode})`, 'utf8');
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0); // end-of-central-directory signature, no entries
  end.writeUInt16LE(comment.length, 20);
  return new Uint8Array(Buffer.concat([end, comment]));
}
