/*
 * Checks the configuration from three sides: its records as values, its conversions to CSS text,
 * and its image paths against the files on disk. The record tests build fresh configurations and
 * compare them by equals and hashCode, since no two are the same object. The image tests read the
 * public folder and the sources themselves, so they depend on the folder layout around this
 * directory.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppLocale, argb, configuredImagePaths, getAppConfig, HomeConfig, rgbHex, textStyleCss, TEXT_THEME } from './app_config';

describe('AppConfig', () => {
  it('two built configurations are equal and hash alike, though distinct objects', () => {
    const a = getAppConfig();
    const b = getAppConfig();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.homeConfig.equals(b.homeConfig)).toBe(true);
  });

  // Equality needs the same class: the spread copy has the same fields but is a plain object, and
  // the home and login records differ in constructor.
  it('is not equal to other kinds or to a record of another type', () => {
    const a = getAppConfig();
    expect(a.equals(null)).toBe(false);
    expect(a.equals({ ...a })).toBe(false);
    expect(a.homeConfig.equals(new HomeConfig())).toBe(true);
    expect(a.homeConfig.equals(a.loginConfig)).toBe(false);
  });

  // A missing country is stored as null and takes part in both equality and hash.
  it('tells different values apart', () => {
    expect(new AppLocale('zh').equals(new AppLocale('zh', 'CN'))).toBe(false);
    expect(new AppLocale('zh').hashCode()).not.toBe(new AppLocale('zh', 'CN').hashCode());
    expect(String(getAppConfig().locale)).toBe('zh');
  });

  // The cast gets past the readonly modifier, so that the write reaches the frozen object. Modules
  // run in strict mode, where such a write throws instead of being ignored.
  it('is immutable', () => {
    const a = getAppConfig() as unknown as { toastRadius: number };
    expect(() => {
      a.toastRadius = 1;
    }).toThrow(TypeError);
  });

  // The misspelt paths are names of real files, so a spelling can change only together with its
  // file.
  it('keeps the primary colour and the odd asset spellings', () => {
    const c = getAppConfig();
    expect(c.themeData.primaryColor).toBe(0xff2f90ff);
    expect(c.homeConfig.hintColor).toBe(c.homeConfig.greyColor);
    expect(c.invoiceConfig.editIcon).toBe('assets/images/btn__xingjianbaoxiaodan_xiugai.png');
    expect(c.loginConfig.welcomeImage).toBe('assets/images/pho_login_wellcomephoto.png');
    expect(c.loginConfig.progressLoadingImage).toBe('assets/images/pho_jindu_lodingpho.png');
    expect(c.aspectRatio).toBe(1.7777777777777777);
  });
});

describe('argb', () => {
  // Alpha is rounded to three decimals: 0x73 is 115, and 115 / 255 = 0.45098 becomes 0.451.
  it.each([
    [0xff2f90ff, 'rgba(47, 144, 255, 1)'],
    [0x73000000, 'rgba(0, 0, 0, 0.451)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0xc8212121, 'rgba(33, 33, 33, 0.784)'],
  ])('%s -> %s', (c, text) => {
    expect(argb(c)).toBe(text);
  });

  it('gives hex without alpha', () => {
    expect(rgbHex(0xff2f90ff)).toBe('#2F90FF');
    expect(rgbHex(0x0a000000)).toBe('#000000');
  });
});

describe('textStyleCss', () => {
  // A letter spacing of 0 counts as set and is written as 0px, while headline6 sets nothing but
  // its size.
  it('writes only the attributes a style sets, with changes applied', () => {
    expect(textStyleCss(TEXT_THEME.headline6)).toEqual({ fontSize: '20px' });
    expect(textStyleCss(TEXT_THEME.bodyText1, { color: 0xff333333 })).toEqual({
      fontSize: '14px', fontWeight: 500, color: 'rgba(51, 51, 51, 1)', letterSpacing: '0px',
    });
  });
});

describe('image assets', () => {
  const publicDir = join(__dirname, '..', '..', 'public');
  const paths = configuredImagePaths();

  it('names every configured image', () => {
    // The invoice, progress and login groups in that order; adding an image to one of them means
    // raising its number here.
    expect(paths).toHaveLength(19 + 4 + 21);
  });

  it.each(paths)('%s exists as a PNG', (path) => {
    const file = join(publicDir, path);
    expect(existsSync(file)).toBe(true);
    // The eight-byte PNG signature, which catches another format saved under a .png name.
    expect([...readFileSync(file).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // Covers paths written straight into source files, outside the configuration. Test files are
  // skipped, and a path assembled from pieces is not found by the pattern.
  it('draws every image the sources name literally', () => {
    const srcDir = join(__dirname, '..');
    const named = new Set<string>();
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const m of readFileSync(full, 'utf8').matchAll(/assets\/images\/[A-Za-z0-9_.-]+\.png/g)) named.add(m[0]);
        }
      }
    };
    walk(srcDir);
    const missing = [...named].filter((p) => !existsSync(join(publicDir, p)));
    expect(missing).toEqual([]);
  });
});
