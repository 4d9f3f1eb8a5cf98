// A user's invoice folders: the list with each folder's count and total, create or rename, delete.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { real } from '../lib/json';
import { addRoute, type Ctx } from '../lib/route';
import { formatDateTime } from '../lib/time';
import { asObject, needText, optText } from '../lib/validate';
import type { InvoiceFolder } from '../seed/types';
import type { State, UserRecord } from '../state';
import { findFolder, folderTotals, InvoiceMessage } from './invoices';

export const FOLDER_LIST_PATH = '/api/services/app/Mobile/InvoiceFolderApplyForUserList';
export const FOLDER_SAVE_PATH = '/api/services/app/Mobile/InvoiceFolderCreateOrEdit';
export const FOLDER_DELETE_PATH = '/api/services/app/Mobile/InvoiceFolderDelete';

export const FOLDER_NAME_MAX = 30;

export const FolderMessage = {
  needName: '请输入发票夹名称',
  nameTooLong: `发票夹名称不能超过${FOLDER_NAME_MAX}个字`,
  nameTaken: '已存在同名的发票夹',
  needId: '请指定发票夹',
  notFound: InvoiceMessage.folderNotFound,
  notEmpty: '发票夹中有发票不可以删除!',
} as const;

/**
 * Count and total are worked out from the invoices on each call, so there is no stored figure to
 * keep in step when invoices are saved, moved or deleted. The modifier is shown only once a
 * modification time exists, and is then the owner.
 */
export function folderRecord(state: State, f: InvoiceFolder): Record<string, unknown> {
  const { invoiceCount, totalAmount } = folderTotals(state, f.id);
  return {
    totalAmount: real(totalAmount),
    invoiceCount,
    name: f.name,
    isDeleted: false,
    deleterUserId: null,
    deletionTime: null,
    lastModificationTime: f.lastModificationTime,
    lastModifierUserId: f.lastModificationTime ? f.userId : null,
    creationTime: f.creationTime,
    creatorUserId: f.userId,
    id: f.id,
  };
}

/** The user's folders in creation order, so the oldest (the default folder) leads every chooser. */
export function foldersOf(state: State, userId: number): InvoiceFolder[] {
  // filter builds a new array, so the sort does not reorder state.folders. Times are compared as
  // text, which needs a format whose text order is its time order; the id settles equal times and
  // keeps the order fixed.
  return state.folders
    .filter((f) => f.userId === userId)
    .sort((a, b) => (a.creationTime < b.creationTime ? -1 : a.creationTime > b.creationTime ? 1 : a.id < b.id ? -1 : 1));
}

function me(user: UserRecord | undefined): UserRecord {
  if (!user) throw ApiError.unauthorized();
  return user;
}

export function registerFolderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: FOLDER_LIST_PATH,
    auth: 'required',
    envelope: 'plain',
    // The app sends no body.
    handler: ({ user }) => foldersOf(state, me(user).id).map((f) => folderRecord(state, f)),
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: FOLDER_SAVE_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const owner = me(user);
      const b = asObject(body);
      const name = needText(b, 'name', FolderMessage.needName);
      // Spreading the name counts code points, not UTF-16 units, so an emoji made of a surrogate
      // pair counts as one. Outer blanks are not counted; 30 characters pass and 31 are refused.
      if ([...name.trim()].length > FOLDER_NAME_MAX) throw ApiError.validation(FolderMessage.nameTooLong, ['name']);
      const idText = optText(b, 'id');
      // A blank id means the same as none: a new folder is created.
      const id = idText?.trim() ? idText : undefined;
      const existing = id === undefined ? undefined : findFolder(state, owner.id, id);
      // An id that was given but not found is an error, never a reason to create a folder.
      if (id !== undefined && !existing) throw ApiError.user(FolderMessage.notFound);
      // The folder being renamed is left out of the comparison, so it can be saved again under its
      // own name. Names are compared trimmed but case-sensitively, and only among the owner's
      // folders.
      const taken = state.folders.some((f) => f.userId === owner.id && f !== existing && f.name.trim() === name.trim());
      if (taken) throw ApiError.user(FolderMessage.nameTaken);
      const now = formatDateTime(Date.now());
      let folder: InvoiceFolder;
      if (existing) {
        existing.name = name;
        existing.lastModificationTime = now;
        folder = existing;
      } else {
        // lastModificationTime starts as null, which also makes folderRecord show no modifier
        // until the first rename.
        folder = { id: state.newId(), userId: owner.id, name, creationTime: now, lastModificationTime: null };
        state.folders.push(folder);
      }
      // The app takes the first folder of the reply as the one it saved.
      const others = foldersOf(state, owner.id).filter((f) => f !== folder);
      // The saved folder is taken out of the sorted list and put in front, so it appears exactly
      // once.
      return [folder, ...others].map((f) => folderRecord(state, f));
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: FOLDER_DELETE_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const owner = me(user);
      const id = needText(asObject(body), 'id', FolderMessage.needId);
      const folder = findFolder(state, owner.id, id);
      if (!folder) throw ApiError.user(FolderMessage.notFound);
      // Refusing here keeps invoices from pointing at a folder that no longer exists; they have to
      // be moved or deleted first.
      if (folderTotals(state, folder.id).invoiceCount > 0) throw ApiError.user(FolderMessage.notEmpty);
      // Removed in place, so other holders of the same array see the change. indexOf cannot miss,
      // as findFolder returned the object from this very list.
      state.folders.splice(state.folders.indexOf(folder), 1);
      return null;
    },
  });
}
