// The CSS variables mirror the app configuration, and screen CSS takes its colours from them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_CONSTANTS, getAppConfig, LIGHT_BLUE_SWATCH, TEXT_THEME } from '../config/app_config';

/**
 * The root of the screen CSS scan below, which takes in its subfolders too.
 */
const SRC = join(__dirname, '..');
const THEME = join(__dirname, 'theme.css');

/**
 * Reads the declarations of the first :root block, which ends at the first closing brace. Comments
 * are stripped before matching, so a commented-out variable is not picked up. A file without the
 * block gives an empty map, and a name declared twice keeps its last value, as in CSS.
 */
function rootVariables(css: string): Map<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  const vars = new Map<string, string>();
  for (const m of root.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) vars.set(m[1], m[2].trim());
  return vars;
}

/** A CSS colour as [r, g, b, alpha 0-1]; undefined for anything else. */
function cssColour(text: string): number[] | undefined {
  // Six digits only: a three- or eight-digit hex value falls through both patterns and comes back
  // undefined.
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
  }
  // The alpha group is optional, so rgb(1, 2, 3) counts as opaque and gets alpha 1.
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(text);
  return rgba ? [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])] : undefined;
}

/**
 * Splits a 0xAARRGGBB number into the same shape cssColour returns, alpha last and scaled to 0-1.
 * For example 0xc8212121 gives [33, 33, 33, 200 / 255], about 0.784.
 */
const channels = (c: number): number[] => {
  const v = c >>> 0;
  return [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, ((v >>> 24) & 0xff) / 255];
};

/**
 * Built while the tests are being collected, because the tables below feed it.each and must be
 * complete by then.
 */
const config = getAppConfig();
const home = config.homeConfig;

/** Each colour variable and the configuration value it mirrors. */
const COLOURS: [string, number][] = [
  ['--primary', config.themeData.primaryColor],
  ...Object.entries(LIGHT_BLUE_SWATCH)
    .filter(([k]) => k !== 'primary')
    .map(([k, v]): [string, number] => [`--swatch-${k}`, v]),
  ['--background', config.backgroundColor],
  ['--toast-background', config.toastBackgroundColor],
  ['--shadow', config.shadowColor],
  ['--red', home.redColor],
  ['--line', home.lineColor],
  ['--light-red', home.lightRedColor],
  ['--orange', home.orangeColor],
  ['--navy', home.navyColor],
  ['--light-grey', home.lightGreyColor],
  ['--grey', home.greyColor],
  ['--green', home.greenColor],
  ['--dark-grey', home.darkGreyColor],
  ['--black', home.blackColor],
  ['--hint', home.hintColor],
  ['--purple', home.purpleColor],
  ['--mid-grey', home.midGreyColor],
  ['--text-body-color', TEXT_THEME.bodyText2.color!],
];

/** Colour variables of the CSS alone (the library's white page). */
const CSS_ONLY_COLOURS = new Set(['--adm-color-background']);

/**
 * Whole numbers print without decimals, so a configured 25.0 has to stand in the CSS as 25px.
 */
const px = (n: number) => `${n}px`;
const SIZES: [string, string][] = [
  ['--toast-radius', px(APP_CONSTANTS.toastRadius)],
  ['--animation-duration', `${APP_CONSTANTS.animationDuration}ms`],
  ...[1, 2, 3, 4, 5, 6].map((i): [string, string] => [`--dimension${i}`, px(config[`dimension${i}` as 'dimension1'])]),
  ['--text-headline3', px(TEXT_THEME.headline3.fontSize)],
  ['--text-headline4', px(TEXT_THEME.headline4.fontSize)],
  ['--text-headline5', px(TEXT_THEME.headline5.fontSize)],
  ['--text-headline6', px(TEXT_THEME.headline6.fontSize)],
  ['--text-subtitle1', px(TEXT_THEME.subtitle1.fontSize)],
  ['--text-subtitle2', px(TEXT_THEME.subtitle2.fontSize)],
  ['--text-body', px(TEXT_THEME.bodyText2.fontSize)],
  ['--text-caption', px(TEXT_THEME.caption.fontSize)],
  ['--text-button', px(TEXT_THEME.button.fontSize)],
  ['--button-min-width', px(config.themeData.buttonTheme.minWidth)],
  ['--button-height', px(config.themeData.buttonTheme.height)],
];

/**
 * Collects .css paths depth first; other files contribute an empty array, which flatMap drops.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

describe('theme variables', () => {
  const vars = rootVariables(readFileSync(THEME, 'utf8'));

  it.each(COLOURS)('%s is the configured colour', (name, value) => {
    // A missing variable becomes empty text and so undefined, which lets the next line fail with
    // the variable's name instead of throwing here.
    const css = cssColour(vars.get(name) ?? '');
    expect(css, `${name}: ${vars.get(name)}`).toBeDefined();
    const [r, g, b, a] = channels(value);
    expect(css!.slice(0, 3)).toEqual([r, g, b]);
    // CSS writes the alpha with two or three decimals; one step of 255 is the tolerance.
    expect(Math.abs(css![3] - a)).toBeLessThan(1 / 255);
  });

  // These variables hold bare channels, so that CSS can add its own alpha. The text must match
  // exactly, including the space after each comma: 0xff2f90ff has to read "47, 144, 255".
  it('the primary colour\'s channels for rgba() match it', () => {
    expect(vars.get('--primary-rgb')).toBe(channels(config.themeData.primaryColor).slice(0, 3).join(', '));
    expect(vars.get('--red-rgb')).toBe(channels(home.redColor).slice(0, 3).join(', '));
  });

  // Sizes are compared as text, so an equal length in another notation, such as 0.3s for 300ms,
  // fails.
  it.each(SIZES)('%s is %s', (name, value) => {
    expect(vars.get(name)).toBe(value);
  });

  // The reverse of the first test: it starts from the CSS, so a colour variable added there needs
  // an entry in COLOURS or CSS_ONLY_COLOURS.
  it('every colour variable has its configuration value', () => {
    const mirrored = new Set(COLOURS.map(([n]) => n));
    const unchecked = [...vars].filter(([n, v]) => cssColour(v) && !mirrored.has(n) && !CSS_ONLY_COLOURS.has(n));
    expect(unchecked).toEqual([]);
  });
});

describe('screen CSS', () => {
  // A configured colour written out again in a screen's CSS would drift from the theme.
  const configured = new Map<string, string>();
  for (const [name, v] of COLOURS) {
    // Each channel is padded to two digits; without that, 0x03 would shrink to one digit and the
    // key would never match a six-digit colour.
    const hex = channels(v).slice(0, 3).map((c) => c.toString(16).padStart(2, '0')).join('');
    // Opaque colours only; the first variable of a value is the one to use.
    if (v >>> 24 === 0xff && !configured.has(hex)) configured.set(hex, name);
  }

  it('takes the configured colours from the variables', () => {
    const repeats: string[] = [];
    // The theme file is left out because it is where these colours are meant to be written.
    for (const file of cssFiles(SRC).filter((f) => f !== THEME)) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // The lookahead makes the whole digit run count: #2f90ff is not taken for #2f9, and an
          // eight-digit colour does not match at all.
          for (const m of line.matchAll(/#([0-9a-f]{3}|[0-9a-f]{6})(?![0-9a-f])/gi)) {
            // Short colours are doubled digit by digit, so #333 becomes 333333 and is reported as
            // --black.
            const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
            const name = configured.get(hex.toLowerCase());
            if (name) repeats.push(`${file.slice(SRC.length + 1)}:${i + 1} #${m[1]} -> var(${name})`);
          }
        });
    }
    // Comparing the whole list makes one failure show all the repeats, each with its file, line
    // and replacement.
    expect(repeats).toEqual([]);
  });
});
