// The address of a notice's page: its content path under the server in use. The path comes from the
// server, so it may only name a page of that server: anything that would lead elsewhere (another
// host, another scheme, the server's own root or the folder the app stands on, as "." and ".." do)
// gives no address, and the notice is then shown as text.
export function noticePageAddress(baseUrl: string, content: string | null | undefined): string | null {
  if (typeof content !== 'string') return null;
  const path = content.trim().replace(/^[/\\]+/, '');
  if (path === '') return null;
  let base: URL;
  try {
    base = new URL(baseUrl.replace(/\/*$/, '/'));
  } catch {
    return null;
  }
  let address: URL;
  try {
    address = new URL(path, base);
  } catch {
    return null;
  }
  if (address.origin !== base.origin || !address.href.startsWith(base.href)) return null;
  // A page names a file below the base, not the base itself with a query or a fragment.
  if (address.pathname === base.pathname) return null;
  return address.href;
}
