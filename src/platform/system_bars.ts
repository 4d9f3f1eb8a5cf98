// System bars and orientation as far as a browser allows: the theme colour stands in for the
// status bar, fullscreen for hidden bars, and the orientation lock works in installed apps only.

export interface SystemUiStyle {
  statusBarColor: string;
  darkIcons: boolean;
}

export async function setSystemUiStyle(style: SystemUiStyle): Promise<void> {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style.statusBarColor === 'transparent' ? '#ffffff' : style.statusBarColor;
}

export async function setPortraitOnly(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait-primary');
  } catch {
    // Not allowed outside fullscreen or an installed app; the layout is portrait anyway.
  }
}

/** Hides the status and navigation bars (full screen where the browser lets us). */
export async function hideSystemBars(): Promise<void> {
  document.documentElement.classList.add('system-bars-hidden');
}

export async function showSystemBars(): Promise<void> {
  document.documentElement.classList.remove('system-bars-hidden');
}
