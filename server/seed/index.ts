// The default seed: accounts, dictionaries, payees, applications and the published server list.
import { seedPayees, STORY_APPLICATIONS } from './applications';
import { seedApplyData } from './apply_seed';
import {
  companies,
  consumptionTypes,
  invoiceCategories,
  organizationUnits,
  receivePayTypes,
  reimbursementTypes,
} from './dictionaries';
import { seedFolders } from './folders';
import { seedInvoices, seedRecognitionTemplates } from './invoices';
import { seedUsers, type AccountSettings } from './users';
import { seedNotices, seedReminders } from './messages';
import type { Seed } from './types';

export type { Seed } from './types';
export { DEMO_USER_ID, NEWBIE_USER_ID, REVIEWER_USER_ID } from './users';

export const DEFAULT_ACCOUNTS: AccountSettings = {
  demoUser: 'demo',
  demoPassword: 'demo1234',
  newbieUser: 'newbie',
  newbiePassword: 'newbie1234',
};

/**
 * A literal marker, not a usable URL; both entries of the server list below carry it.
 */
export const SELF_URL = '{self}';

/**
 * `now` is read once and handed to each seeder that takes a time, so ages such as "2 days ago"
 * agree across invoices, applications and folders.
 */
export function defaultSeed(accounts: AccountSettings = DEFAULT_ACCOUNTS, now = Date.now()): Seed {
  // Invoices must exist first: their usedMoney decides which ones seedApplyData deals out and how
  // much each line claims. The picture buffers come from a module cache, so repeated calls share
  // the same bytes.
  const { invoices, images } = seedInvoices(now);
  // The 13 story rows come first in the result, which the slice for the reminders below relies on.
  const { applications, uploads } = seedApplyData(now, invoices);
  // Dictionary entries are copied one by one, so changing a field in this seed leaves the module's
  // constants as they were for the next call. The copy is shallow, which is enough while the
  // entries hold only plain values.
  return {
    tenantId: 1,
    users: seedUsers(accounts),
    companies: companies.map((c) => ({ ...c })),
    organizationUnits: organizationUnits.map((o) => ({ ...o })),
    consumptionTypes: consumptionTypes.map((d) => ({ ...d })),
    invoiceCategories: invoiceCategories.map((d) => ({ ...d })),
    receivePayTypes: receivePayTypes.map((d) => ({ ...d })),
    reimbursementTypes: reimbursementTypes.map((d) => ({ ...d })),
    payees: seedPayees(now),
    applications,
    // The unread counts follow the read marks of the notices and reminders below.
    unread: {},
    version: { versionCode: 1, versionName: '1.0.0' },
    serverList: {
      canChangeServer: true,
      serverlist: [
        { name: '青澜正式服务器', apiUrl: SELF_URL, isDefault: true },
        { name: '测试服务器', apiUrl: SELF_URL, isDefault: false },
      ],
    },
    folders: seedFolders(now),
    invoices,
    invoiceImages: images,
    recognitionTemplates: seedRecognitionTemplates(now, invoices),
    notices: seedNotices(now),
    // Older applications have no reminders left: those run out.
    reminders: seedReminders(now, applications.slice(0, STORY_APPLICATIONS)),
    storedUploads: uploads,
  };
}
