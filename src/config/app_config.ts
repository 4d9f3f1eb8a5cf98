// The app-wide look and fixed values, built once at start-up and handed to every screen state.
// Colours are 32-bit ARGB numbers (0xAARRGGBB) so they compare and hash as plain values;
// `argb` turns one into CSS text where a view needs it.
import type { CSSProperties } from 'react';
import { PayeeTab, ReimbursementProgressItem } from './enums';

// ---------------------------------------------------------------------------------------------
// Value equality and hashing over the plain fields the configuration records hold.

interface ValueObject {
  /**
   * Two objects that are equal must return the same hash code; the reverse need not hold.
   */
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Tests for the two methods rather than a class, so any object offering both is compared and
 * hashed by its own rules.
 */
function isValueObject(v: unknown): v is ValueObject {
  return typeof v === 'object' && v !== null && typeof (v as ValueObject).equals === 'function'
    && typeof (v as ValueObject).hashCode === 'function';
}

/**
 * Deep equality by content. The order of the checks matters: a value object on the left decides
 * for itself before the array and plain-object rules are tried.
 */
function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is treats NaN as equal to itself and tells 0 from -0, unlike ===.
  if (Object.is(a, b)) return true;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    // Arrays are equal only with the same length and the same elements in the same order.
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && !Array.isArray(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    // Key order does not matter. The own-property check is needed because a missing key reads as
    // undefined: without it, { a: undefined } and { b: 1 } would pass as equal, having the same
    // number of keys.
    return ka.length === kb.length && ka.every((k) =>
      Object.prototype.hasOwnProperty.call(b, k)
      && valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return false;
}

/**
 * Polynomial hash over UTF-16 units, kept to a signed 32-bit integer. "ab" gives 97 * 31 + 98 =
 * 3105, and empty text gives 0. Math.imul is needed because an ordinary product can exceed the
 * range in which numbers are exact.
 */
function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * The counterpart of valueEquals: whatever that function calls equal must hash alike here, so a
 * change to one usually needs a change to the other.
 */
function valueHash(v: unknown): number {
  // null and undefined share a hash although they are not equal; that is an allowed collision.
  if (v === null || v === undefined) return 0;
  // Comes before the general object case, so that a record is hashed by its listed fields and not
  // by its keys.
  if (isValueObject(v)) return v.hashCode();
  switch (typeof v) {
    case 'number':
      // Colours exceed 2^31; fold the high part in so 0xFF000000 and 0x7F000000 differ.
      return Number.isInteger(v) ? (v | 0) ^ Math.floor(v / 2 ** 32) : stringHash(String(v));
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    default:
      break;
  }
  if (Array.isArray(v)) return combineHashes(v);
  if (typeof v === 'object') {
    // Keys are sorted because valueEquals ignores their order. flatMap flattens one level only, so
    // a value that is itself an array stays one element and is hashed as such.
    return combineHashes(Object.keys(v).sort().flatMap((k) => [k, (v as Record<string, unknown>)[k]]));
  }
  return stringHash(String(v));
}

/**
 * Mixes the hashes in order, so swapping two values changes the result: [1, 2] gives (17 * 31 + 1)
 * * 31 + 2 = 16370, while [2, 1] gives 16400. An empty list gives 17.
 */
function combineHashes(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + valueHash(v)) | 0;
  return h;
}

/** Base of the configuration records: equality and hash over the fields in declaration order. */
abstract class ValueRecord implements ValueObject {
  /**
   * Lists the values that make up the record's identity. A field left out here is ignored by both
   * equals and hashCode, so two records differing only in it would count as equal.
   */
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors keeps records of different classes apart even if their field lists
    // happen to match.
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every((v, i) => valueEquals(v, theirs[i]));
  }

  /**
   * Computed anew on each call, descending into nested records through valueHash.
   */
  hashCode(): number {
    return combineHashes(this.fields());
  }
}

// ---------------------------------------------------------------------------------------------
// Colours

/** CSS rgba() text of a 0xAARRGGBB colour. */
export function argb(c: number): string {
  // Colours with a high alpha byte exceed the signed 32-bit range; the unsigned shift keeps them
  // positive while the channels are taken out.
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // Three decimals keep the text short: 0xc8 is 200, and 200 / 255 = 0.7843 becomes 0.784.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** "#RRGGBB" of a colour, alpha dropped (for places that take no alpha, like a theme-color meta). */
export function rgbHex(c: number): string {
  // Padding restores leading zeros, which toString drops: 0x0a000000 masks to 0 and must come out
  // as #000000.
  return `#${((c >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * The theme's primary colour. It is not the swatch's own primary entry, which is 0xff03a9f4.
 */
export const PRIMARY_COLOR = 0xff2f90ff;

/** The light-blue material swatch the theme starts from. */
export const LIGHT_BLUE_SWATCH = Object.freeze({
  primary: 0xff03a9f4,
  50: 0xffe1f5fe,
  100: 0xffb3e5fc,
  200: 0xff81d4fa,
  300: 0xff4fc3f7,
  400: 0xff29b6f6,
  500: 0xff03a9f4,
  600: 0xff039be5,
  700: 0xff0288d1,
  800: 0xff0277bd,
  900: 0xff01579b,
});
export type ColorSwatch = typeof LIGHT_BLUE_SWATCH;

// ---------------------------------------------------------------------------------------------
// Theme

/** One text style; unset attributes are the toolkit's defaults. */
export interface TextStyleSpec {
  /**
   * Written to CSS in pixels.
   */
  readonly fontSize: number;
  /** CSS weight; 500 is "medium". */
  readonly fontWeight?: number;
  /** 0xAARRGGBB */
  readonly color?: number;
  /**
   * In pixels; 0 is a set value and is written out, unlike a missing one.
   */
  readonly letterSpacing?: number;
}

export type TextStyleName =
  | 'headline3' | 'headline4' | 'headline5' | 'headline6'
  | 'subtitle1' | 'subtitle2' | 'bodyText1' | 'bodyText2'
  | 'caption' | 'button';

/**
 * Being a full Record, the theme must define each name: adding one to TextStyleName without a
 * table entry is a type error.
 */
export type TextTheme = Readonly<Record<TextStyleName, TextStyleSpec>>;

/**
 * Black at alpha 0x73, which is 115 of 255 or about 45 percent.
 */
const BLACK_45 = 0x73000000;

/** The text theme table: sizes, weights, colours and letter spacing of the named styles. */
export const TEXT_THEME: TextTheme = Object.freeze({
  headline3: { fontSize: 56 },
  headline4: { fontSize: 45 },
  headline5: { fontSize: 34 },
  headline6: { fontSize: 20 },
  subtitle1: { fontSize: 16 },
  subtitle2: { fontSize: 18, fontWeight: 500 },
  bodyText1: { fontSize: 14, fontWeight: 500, color: BLACK_45, letterSpacing: 0 },
  bodyText2: { fontSize: 14, color: BLACK_45, letterSpacing: 0 },
  caption: { fontSize: 12 },
  button: { fontSize: 14 },
});

/** Inline CSS of a text style, optionally with some attributes changed (colour, weight...). */
export function textStyleCss(style: TextStyleSpec, change: Partial<TextStyleSpec> = {}): CSSProperties {
  // The change wins over the style. Passing an optional attribute as undefined therefore removes
  // it from the result.
  const s = { ...style, ...change };
  const css: CSSProperties = { fontSize: `${s.fontSize}px` };
  // These checks test for undefined, not for falsy values, so that a letter spacing of 0 or a
  // fully transparent 0x00000000 is still written.
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.color !== undefined) css.color = argb(s.color);
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  return css;
}

/**
 * Plain numbers without units; the theme stylesheet mirrors the width and height in pixels.
 */
export interface ButtonThemeSpec {
  readonly minWidth: number;
  readonly height: number;
  readonly padding: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
}

/**
 * The toolkit-level look: colours, button measures and text styles. The parts it holds are frozen
 * objects too, because freezing the record itself does not reach into them.
 */
export class ThemeData extends ValueRecord {
  readonly brightness = 'light' as const;
  readonly primarySwatch: ColorSwatch = LIGHT_BLUE_SWATCH;
  readonly primaryColor: number = PRIMARY_COLOR;
  readonly buttonTheme: ButtonThemeSpec = Object.freeze({
    minWidth: 70,
    height: 30,
    padding: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }),
  });
  readonly textTheme: TextTheme = TEXT_THEME;

  /**
   * The freeze has to sit in the concrete class: field initialisers run after super() returns, so
   * freezing in the base constructor would make them throw. For the same reason a subclass of this
   * class could not add fields of its own.
   */
  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.brightness, this.primarySwatch, this.primaryColor, this.buttonTheme, this.textTheme];
  }
}

// ---------------------------------------------------------------------------------------------
// Palettes and asset groups

export class HomeConfig extends ValueRecord {
  /**
   * The palette's colours are all opaque, with 0xff as the alpha byte. Each has a matching
   * variable in the theme stylesheet, so a value must be changed in both places.
   */
  readonly redColor = 0xfff74537;
  readonly lineColor = 0xffe5e5e5;
  readonly lightRedColor = 0xffe9565a;
  readonly orangeColor = 0xffffb025;
  readonly navyColor = 0xff233450;
  readonly lightGreyColor = 0xffcccccc;
  readonly greyColor = 0xff959ca2;
  readonly greenColor = 0xff00bf86;
  readonly darkGreyColor = 0xff666666;
  readonly blackColor = 0xff333333;
  /**
   * Same value as greyColor but a separate field, with a stylesheet variable of its own.
   */
  readonly hintColor = 0xff959ca2;
  readonly purpleColor = 0xff655dee;
  readonly midGreyColor = 0xff999999;

  constructor() {
    super();
    Object.freeze(this);
  }

  /**
   * A colour added above must be listed here as well, or configurations differing only in it would
   * compare equal. The position matters only in that it feeds the hash.
   */
  protected fields(): readonly unknown[] {
    return [
      this.redColor, this.lineColor, this.lightRedColor, this.orangeColor, this.navyColor,
      this.lightGreyColor, this.greyColor, this.greenColor, this.darkGreyColor, this.blackColor,
      this.hintColor, this.purpleColor, this.midGreyColor,
    ];
  }
}

/**
 * Image paths relative to the public folder, plus the payee tabs. configuredImagePaths finds the
 * paths by their prefix, so a new one is picked up without being registered, but its file has to
 * exist.
 */
export class ReimbursementInvoiceConfig extends ValueRecord {
  readonly moreIcon = 'assets/images/btn_xingjianbaoxiaodan_more.png';
  readonly photoIcon = 'assets/images/btn_xingjianbaoxioadan_pho.png';
  readonly backGreyIcon = 'assets/images/btn_back_grey.png';
  /**
   * The double underscore belongs to the file name.
   */
  readonly editIcon = 'assets/images/btn__xingjianbaoxiaodan_xiugai.png';
  readonly collapseIcon = 'assets/images/btn_xingjianbaoxioadan_shangla.png';
  readonly sawtoothImage = 'assets/images/pho_xingjianbaoxiaodan_juchi.png';
  readonly specialVatInvoiceImage = 'assets/images/fapiaoluru_fapiaoleix_pho_zhuanpiao.png';
  readonly quotaInvoiceImage = 'assets/images/fapiaoluru_fapiaoleix_pho_dinge.png';
  readonly ordinaryVatInvoiceImage = 'assets/images/fapiaoluru_fapiaoleix_pho_pupiao.png';
  readonly transportInvoiceImage = 'assets/images/fapiaoluru_fapiaoleix_pho_jiaotong.png';
  readonly otherInvoiceImage = 'assets/images/fapiaoluru_fapiaoleix_pho_qita.png';
  readonly checkedIcon = 'assets/images/btn_check_pre.png';
  readonly uncheckedIcon = 'assets/images/btn_check_nor.png';
  readonly payeeImage = 'assets/images/pho__index_shoukuanren.png';
  readonly emptyDataImage = 'assets/images/pho_kongshuju.png';
  readonly folderImage = 'assets/images/pho__fapiaojia_wenjianjia.png';
  readonly exportIcon = 'assets/images/btn_fapiaoliebiao_daochu.png';
  readonly deleteIcon = 'assets/images/btn_fapiaoliebiao_delete.png';
  readonly moveIcon = 'assets/images/btn_fapiaoliebiao_move.png';
  /**
   * Frozen separately, since freezing the record would still leave the array open to change. It is
   * compared element by element.
   */
  readonly payeeTabs: readonly PayeeTab[] = Object.freeze([PayeeTab.PERSONAL, PayeeTab.COMPANY]);

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [
      this.moreIcon, this.photoIcon, this.backGreyIcon, this.editIcon, this.collapseIcon,
      this.sawtoothImage, this.specialVatInvoiceImage, this.quotaInvoiceImage,
      this.ordinaryVatInvoiceImage, this.transportInvoiceImage, this.otherInvoiceImage,
      this.checkedIcon, this.uncheckedIcon, this.payeeImage, this.emptyDataImage, this.folderImage,
      this.exportIcon, this.deleteIcon, this.moveIcon, this.payeeTabs,
    ];
  }
}

/**
 * Holds the progress filter's entries and four image paths. The entries are enumeration members in
 * a fixed order, and two records with another order would not be equal.
 */
export class ReimbursementProgressConfig extends ValueRecord {
  readonly progressItems: readonly ReimbursementProgressItem[] = Object.freeze([
    ReimbursementProgressItem.ALL,
    ReimbursementProgressItem.CHECK,
    ReimbursementProgressItem.PASS,
    ReimbursementProgressItem.REJECT,
    ReimbursementProgressItem.ADD_INVOICE,
  ]);
  readonly accountSecurityIcon = 'assets/images/ico_mine_zhanghaoanquan.png';
  readonly deleteAccountIcon = 'assets/images/ico_mine_zhanghaozhuxiao.png';
  readonly phoneNumberImage = 'assets/images/pho_mine_phonenumber.png';
  readonly checkMarkIcon = 'assets/images/ico_peixun_right.png';

  constructor() {
    super();
    Object.freeze(this);
  }

  /**
   * progressItems goes in as one array value, so its elements are hashed as a group before being
   * mixed with the paths.
   */
  protected fields(): readonly unknown[] {
    return [this.progressItems, this.accountSecurityIcon, this.deleteAccountIcon, this.phoneNumberImage,
      this.checkMarkIcon];
  }
}

/**
 * Holds nothing but image paths, so configuredImagePaths returns each of its fields.
 */
export class LoginConfig extends ValueRecord {
  readonly welcomeImage = 'assets/images/pho_login_wellcomephoto.png';
  readonly userIcon = 'assets/images/ico_login_mine_pre.png';
  readonly passwordIcon = 'assets/images/ico_login_password_nor.png';
  readonly changePasswordIcon = 'assets/images/ico_mine_xiugaimima.png';
  readonly hiddenIcon = 'assets/images/ico_login_bukejian.png';
  readonly visibleIcon = 'assets/images/ico_login_kejian.png';
  readonly avatarImage = 'assets/images/pho_mine_user.png';
  readonly loginSettingIcon = 'assets/images/ico_login_setting.png';
  readonly bindPhoneIcon = 'assets/images/ico_mine_bangdingshouji.png';
  readonly mineNewsIcon = 'assets/images/ico_mine_news.png';
  readonly minePayeeIcon = 'assets/images/ico_mine_shoukuanren.png';
  readonly emptyNewsImage = 'assets/images/pho_news_kongxiaoxi.png';
  readonly noticeImage = 'assets/images/pho_news_tongzhi.png';
  readonly systemReminderImage = 'assets/images/pho_news_xitongtixing.png';
  readonly homeNewsIcon = 'assets/images/ico_index_news.png';
  readonly homeLogoImage = 'assets/images/pho_index_logo.png';
  readonly deleteWhiteIcon = 'assets/images/btn_delete_white.png';
  readonly progressLoadingImage = 'assets/images/pho_jindu_lodingpho.png';
  readonly expandIcon = 'assets/images/btn_xingjianbaoxioadan_xiala.png';
  readonly mineSettingIcon = 'assets/images/ico_mine_setting.png';
  readonly mineModifyIcon = 'assets/images/ico_mine_modify.png';

  constructor() {
    super();
    Object.freeze(this);
  }

  /**
   * Has to be kept in step with the fields above by hand; the compiler does not notice an
   * omission.
   */
  protected fields(): readonly unknown[] {
    return [
      this.welcomeImage, this.userIcon, this.passwordIcon, this.changePasswordIcon, this.hiddenIcon,
      this.visibleIcon, this.avatarImage, this.loginSettingIcon, this.bindPhoneIcon, this.mineNewsIcon,
      this.minePayeeIcon, this.emptyNewsImage, this.noticeImage, this.systemReminderImage,
      this.homeNewsIcon, this.homeLogoImage, this.deleteWhiteIcon, this.progressLoadingImage,
      this.expandIcon, this.mineSettingIcon, this.mineModifyIcon,
    ];
  }
}

/** Chinese, no country. */
export class AppLocale extends ValueRecord {
  /**
   * The parameter properties are assigned right after super(), before the freeze. Without a
   * country the code is null, so "zh" and "zh" with "CN" are different values.
   */
  constructor(readonly languageCode: string, readonly countryCode: string | null = null) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.languageCode, this.countryCode];
  }

  /** "zh", or "zh_CN" with a country. */
  override toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

// ---------------------------------------------------------------------------------------------
// The configuration

/** Sizes, colours and the duration that screens use as the same constants. */
export const APP_CONSTANTS = Object.freeze({
  toastRadius: 25.0,
  /** milliseconds */
  animationDuration: 300,
  backgroundColor: 0xfff3f4f8,
  toastBackgroundColor: 0xc8212121,
  dimension1: 10.0,
  dimension2: 36.0,
  dimension3: 50.0,
  shadowColor: 0x0a000000,
  aspectRatio: 16 / 9,
  dimension4: 20.0,
  dimension5: 24.0,
  dimension6: 30.0,
});

/**
 * The root record, joining the theme, palette, asset groups and locale with the plain constants.
 * Each instance creates its own nested records, so two configurations share none of those objects,
 * yet they compare equal by content.
 */
export class AppConfig extends ValueRecord {
  readonly themeData = new ThemeData();
  readonly homeConfig = new HomeConfig();
  readonly invoiceConfig = new ReimbursementInvoiceConfig();
  readonly progressConfig = new ReimbursementProgressConfig();
  readonly loginConfig = new LoginConfig();
  readonly locale = new AppLocale('zh');
  /**
   * This and the constants below are copied from APP_CONSTANTS, which remains the place to change
   * a value.
   */
  readonly toastRadius = APP_CONSTANTS.toastRadius;
  /** milliseconds */
  readonly animationDuration = APP_CONSTANTS.animationDuration;
  readonly backgroundColor = APP_CONSTANTS.backgroundColor;
  readonly toastBackgroundColor = APP_CONSTANTS.toastBackgroundColor;
  readonly dimension1 = APP_CONSTANTS.dimension1;
  readonly dimension2 = APP_CONSTANTS.dimension2;
  readonly dimension3 = APP_CONSTANTS.dimension3;
  readonly shadowColor = APP_CONSTANTS.shadowColor;
  /**
   * Not a whole number, so valueHash hashes its decimal text instead of its bits.
   */
  readonly aspectRatio = APP_CONSTANTS.aspectRatio;
  readonly dimension4 = APP_CONSTANTS.dimension4;
  readonly dimension5 = APP_CONSTANTS.dimension5;
  readonly dimension6 = APP_CONSTANTS.dimension6;

  constructor() {
    super();
    // Freezes the top level only; the nested records have already frozen themselves in their own
    // constructors.
    Object.freeze(this);
  }

  /**
   * Nested records are listed as they are: valueEquals and valueHash call their own equals and
   * hashCode, so a difference deep inside reaches the top.
   */
  protected fields(): readonly unknown[] {
    return [
      this.themeData, this.homeConfig, this.invoiceConfig, this.progressConfig, this.loginConfig,
      this.locale, this.toastRadius, this.animationDuration, this.backgroundColor,
      this.toastBackgroundColor, this.dimension1, this.dimension2, this.dimension3, this.shadowColor,
      this.aspectRatio, this.dimension4, this.dimension5, this.dimension6,
    ];
  }
}

/** A new configuration with the app's values; start-up calls it once. */
export function getAppConfig(): AppConfig {
  // Results of two calls are equal but not identical, so compare them with equals and not with
  // ===.
  return new AppConfig();
}

/** Every image path the configuration names (the asset check and the image generator use it). */
export function configuredImagePaths(config: AppConfig = getAppConfig()): string[] {
  // The theme and home palette hold no image paths and are left out. A new record with images has
  // to be added to this list.
  const groups: object[] = [config.invoiceConfig, config.progressConfig, config.loginConfig];
  // Object.values yields the fields in declaration order; the type and prefix test drops the tab
  // and progress arrays. Repeated paths are not merged.
  return groups.flatMap((g) => Object.values(g).filter((v): v is string =>
    typeof v === 'string' && v.startsWith('assets/images/')));
}
