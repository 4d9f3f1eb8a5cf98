// The demo user's invoice folders; the new user has none. The last one stays empty so it can be deleted.
import { formatDateTime } from '../lib/time';
import { DEMO_USER_ID } from './users';
import type { InvoiceFolder } from './types';

const DAY = 24 * 3_600_000;

export function folderId(n: number): string {
  return `f1e2d3c4-7a8b-4c9d-8e0f-${String(n).padStart(12, '0')}`;
}

export const FOLDER_DEFAULT = folderId(1);
export const FOLDER_TRAVEL = folderId(2);
export const FOLDER_MEALS = folderId(3);
export const FOLDER_OFFICE = folderId(4);
export const FOLDER_EMPTY = folderId(5);

/** Names and how many of the seeded invoices each folder holds. */
export const SEED_FOLDERS: readonly { id: string; name: string; invoices: number }[] = [
  { id: FOLDER_DEFAULT, name: '默认发票夹', invoices: 36 },
  { id: FOLDER_TRAVEL, name: '差旅发票', invoices: 18 },
  { id: FOLDER_MEALS, name: '餐饮招待', invoices: 10 },
  { id: FOLDER_OFFICE, name: '办公采购', invoices: 6 },
  { id: FOLDER_EMPTY, name: '待整理', invoices: 0 },
];

export function seedFolders(now: number): InvoiceFolder[] {
  return SEED_FOLDERS.map((f, i) => ({
    id: f.id,
    userId: DEMO_USER_ID,
    name: f.name,
    // Oldest first: the list keeps creation order, so the default folder leads every chooser.
    creationTime: formatDateTime(now - (300 - i * 10) * DAY),
    lastModificationTime: null,
  }));
}
