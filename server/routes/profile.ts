// The signed-in user's profile: read, update (name, departments, a proved phone number) and the
// profile picture (upload, then set by the upload's token).
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, type Ctx } from '../lib/route';
import { ensureRoomFor } from '../lib/upload_limits';
import { asObject, optText, type Body } from '../lib/validate';
import { pictureKey, type State, type UserRecord } from '../state';
import { takePhoneProof } from './account';
import { pictureSize } from './picture_size';
import { drainFile, sniff } from './uploads';

/**
 * Lets a signed-in user read and change their own record in the shared state. An update goes
 * through applyProfile, which finishes its checks before its first assignment. A picture takes two
 * calls: the upload parks the bytes in state.profileUploads under the user's id and a token the
 * client chose, and the second call moves them into the user record by that token. userInfo then
 * returns the stored picture with the rest of the profile.
 */
export const ProfilePaths = {
  get: '/api/services/app/Profile/GetCurrentUserProfileForEdit',
  update: '/api/services/app/Profile/UpdateCurrentUserProfile',
  uploadPicture: '/Profile/UploadProfilePicture',
  setPicture: '/api/services/app/Profile/UpdateProfilePicture',
} as const;

/**
 * Texts for malformed input go out through ApiError.validation with the field's name; those for a
 * broken rule, such as a taken phone, go through ApiError.user.
 */
export const ProfileTexts = {
  noName: '姓名不能为空',
  longName: '姓名不能超过32个字符',
  readOnly: (label: string) => `${label}不能修改`,
  badUnits: '部门应为部门列表',
  unknownUnit: '所选部门不存在',
  badCompanies: '公司应为公司列表',
  phoneNotProved: '请先通过短信验证码验证新手机号',
  phoneTaken: '该手机号已被其他账号绑定',
  notMultipart: '请以 multipart/form-data 上传头像',
  noFile: '没有收到头像图片',
  noToken: '缺少 FileToken',
  notPicture: '头像只能是 JPG、PNG、GIF 或 WEBP 图片',
  pictureGone: '头像图片已失效，请重新上传',
} as const;

/**
 * Counted in UTF-16 units on the untrimmed name: 32 pass, 33 are refused.
 */
const MAX_NAME = 32;
const MAX_TOKEN = 100;

/**
 * Units and companies follow the order of the user's ids, and an id with no match in the state is
 * left out. Each goes out as { name, value }, and value is what unitIds and companyIds read when
 * the client sends the lists back.
 */
export function userInfo(state: State, user: UserRecord): Record<string, unknown> {
  return {
    name: user.name,
    surname: user.surname,
    userName: user.userName,
    emailAddress: user.emailAddress,
    phoneNumber: user.phoneNumber,
    isPhoneNumberConfirmed: user.isPhoneNumberConfirmed,
    timezone: null,
    qrCodeSetupImageUrl: null,
    isGoogleAuthenticatorEnabled: false,
    organizationUnits: user.organizationUnitIds
      .map((id) => state.organizationUnits.find((o) => o.id === id))
      .filter((o) => o !== undefined)
      .map((o) => ({ name: o.name, value: o.id })),
    companies: user.companyIds
      .map((id) => state.companies.find((c) => c.id === id))
      .filter((c) => c !== undefined)
      .map((c) => ({ name: c.name, value: c.id })),
    profilePicture: user.profilePicture,
  };
}

/**
 * Turns [{ value: 3 }, { value: 3 }, { value: 5 }] into [3, 5]. A null entry or a non-integer
 * value is malformed, an integer with no matching unit is unknown, and an empty list gives an
 * empty result.
 */
function unitIds(state: State, raw: unknown): number[] {
  if (!Array.isArray(raw)) throw ApiError.validation(ProfileTexts.badUnits, ['organizationUnits']);
  const ids: number[] = [];
  for (const unit of raw) {
    const value = (unit as { value?: unknown } | null)?.value;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw ApiError.validation(ProfileTexts.badUnits, ['organizationUnits']);
    if (!state.organizationUnits.some((o) => o.id === value)) throw ApiError.user(ProfileTexts.unknownUnit);
    if (!ids.includes(value)) ids.push(value);
  }
  return ids;
}

/**
 * Keeps order and duplicates and looks nothing up, because the result is only compared with the
 * user's present companies.
 */
function companyIds(raw: unknown): string[] {
  if (!Array.isArray(raw)) throw ApiError.validation(ProfileTexts.badCompanies, ['companies']);
  return raw.map((c) => {
    const value = (c as { value?: unknown } | null)?.value;
    if (typeof value !== 'string') throw ApiError.validation(ProfileTexts.badCompanies, ['companies']);
    return value;
  });
}

/**
 * Sorts copies, so neither caller's array is reordered. Duplicates count: ['a', 'a'] differs from
 * ['a', 'b'].
 */
function sameSet(a: string[], b: string[]): boolean {
  return a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');
}

/** What the user may change is checked in full before anything is stored. */
function applyProfile(state: State, user: UserRecord, b: Body): void {
  const name = optText(b, 'name');
  if (name !== undefined && name.trim() === '') throw ApiError.user(ProfileTexts.noName);
  if (name !== undefined && name.length > MAX_NAME) throw ApiError.user(ProfileTexts.longName);
  const surname = optText(b, 'surname');
  // Sign-in keys and the companies one may claim for are the administrator's to change.
  const userName = optText(b, 'userName');
  // Sending the current value back is accepted, so a client may return the whole profile
  // unchanged.
  if (userName !== undefined && userName !== user.userName) throw ApiError.user(ProfileTexts.readOnly('用户名'));
  const email = optText(b, 'emailAddress');
  if (email !== undefined && email !== user.emailAddress) throw ApiError.user(ProfileTexts.readOnly('邮箱'));
  if (b.companies !== undefined && b.companies !== null && !sameSet(companyIds(b.companies), user.companyIds)) {
    throw ApiError.user(ProfileTexts.readOnly('公司'));
  }
  // Missing or null leaves the units as they are, while an empty list clears them.
  const units = b.organizationUnits === undefined || b.organizationUnits === null ? undefined : unitIds(state, b.organizationUnits);
  const phone = optText(b, 'phoneNumber')?.trim();
  // Resending the stored number counts as no change and needs no proof.
  const newPhone = phone !== undefined && phone !== user.phoneNumber ? phone : undefined;
  if (newPhone !== undefined) {
    if (state.users.some((u) => u !== user && u.phoneNumber === newPhone)) throw ApiError.user(ProfileTexts.phoneTaken);
    // Asked last, so a request refused for any other reason never gets as far as the proof.
    if (!takePhoneProof(state, user.id, newPhone)) throw ApiError.user(ProfileTexts.phoneNotProved);
  }

  // Nothing from here on can refuse, and the function never awaits, so no other request sees a
  // half-updated user.
  if (name !== undefined) user.name = name;
  if (surname !== undefined) user.surname = surname;
  if (units !== undefined) user.organizationUnitIds = units;
  if (newPhone !== undefined) {
    user.phoneNumber = newPhone;
    user.isPhoneNumberConfirmed = true;
  }
}

export function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const signedIn = (user: UserRecord | undefined): UserRecord => {
    if (!user) throw ApiError.unauthorized();
    return user;
  };

  addRoute(app, ctx, {
    method: 'GET',
    url: ProfilePaths.get,
    auth: 'required',
    envelope: 'plain',
    handler: ({ user }) => userInfo(state, signedIn(user)),
  });

  addRoute(app, ctx, {
    method: 'PUT',
    url: ProfilePaths.update,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      applyProfile(state, signedIn(user), asObject(body));
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: ProfilePaths.uploadPicture,
    auth: 'required',
    envelope: 'plain',
    handler: async ({ req, user }) => {
      const me = signedIn(user);
      if (!req.isMultipart()) throw ApiError.validation(ProfileTexts.notMultipart, ['file']);
      let token: string | undefined;
      let bytes: Buffer | undefined;
      // Runs through all parts before judging them, since the token may come before or after the
      // file. If FileToken is repeated, the last one counts.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Only the first non-empty file is held; the others pass through.
          if (bytes !== undefined) {
            await drainFile(part.file);
            continue;
          }
          const data = await part.toBuffer();
          // An empty file leaves bytes unset, so a later file can still be taken.
          if (data.length > 0) bytes = data;
        } else if (part.fieldname === 'FileToken' && typeof part.value === 'string') {
          token = part.value.trim();
        }
      }
      if (!token || token.length > MAX_TOKEN) throw ApiError.validation(ProfileTexts.noToken, ['FileToken']);
      if (!bytes) throw ApiError.validation(ProfileTexts.noFile, ['file']);
      // The kind comes from the bytes, never from the client's "FileType" or file name.
      const { ext, contentType } = sniff(bytes);
      // Also turns away files that sniff knows as something else, such as a PDF, because
      // pictureSize has no size for them.
      const size = pictureSize(bytes, contentType);
      if (!size) throw ApiError.validation(ProfileTexts.notPicture, ['file']);
      // A second upload under the same token overwrites the first, so only the difference needs
      // room: 500,000 bytes over 300,000 ask for 200,000. A smaller replacement gives a negative
      // number.
      const replaced = state.profileUploads.get(pictureKey(me.id, token))?.bytes.length ?? 0;
      ensureRoomFor(state, me.id, bytes.length - replaced);
      state.profileUploads.set(pictureKey(me.id, token), { bytes, contentType, ...size });
      return {
        fileName: `${state.newId().replace(/-/g, '')}.${ext}`,
        fileType: contentType,
        fileToken: token,
        width: size.width,
        height: size.height,
        code: 0,
        message: null,
        details: null,
        validationErrors: null,
      };
    },
  });

  addRoute(app, ctx, {
    method: 'PUT',
    url: ProfilePaths.setPicture,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const me = signedIn(user);
      const b = asObject(body);
      const token = optText(b, 'fileToken')?.trim();
      if (!token) throw ApiError.validation(ProfileTexts.noToken, ['fileToken']);
      // Missing or null values pass; 1.5 or "10" is refused. This runs before the lookup, so a
      // refused call leaves the upload in place.
      for (const key of ['x', 'y', 'width', 'height']) {
        const v = b[key];
        if (v !== undefined && v !== null && (typeof v !== 'number' || !Number.isInteger(v))) {
          throw ApiError.validation(`字段 ${key} 应为整数`, [key]);
        }
      }
      // Only the uploader's own token finds the picture.
      const key = pictureKey(me.id, token);
      const upload = state.profileUploads.get(key);
      if (!upload) throw ApiError.user(ProfileTexts.pictureGone);
      // An upload serves once: repeating the call with this token gives pictureGone until a new
      // upload.
      state.profileUploads.delete(key);
      // Plain base64 without the content type; 300,000 bytes become 400,000 characters.
      me.profilePicture = upload.bytes.toString('base64');
      return null;
    },
  });
}
