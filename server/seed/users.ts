// The seeded accounts: the demo user (with applications), a new user with nothing, and the reviewer.
import { randomBytes } from 'node:crypto';
import { COMPANY_MAIN, COMPANY_TRADE } from './dictionaries';
import type { SeedUser } from './types';

/**
 * Other seed data refers to accounts by these ids: seedReminders picks the applications whose
 * userId equals DEMO_USER_ID, and seedNotices publishes to that id under REVIEWER_USER_ID. Each id
 * must stay unique among the seeded users.
 */
export const DEMO_USER_ID = 1;
export const NEWBIE_USER_ID = 2;
export const REVIEWER_USER_ID = 3;
export const REVIEWER_NAME = '王芳';

/**
 * Only the sign-in names and passwords of the demo and new user can be set from outside; the
 * reviewer's are fixed inside seedUsers.
 */
export interface AccountSettings {
  demoUser: string;
  demoPassword: string;
  newbieUser: string;
  newbiePassword: string;
}

/**
 * Passwords leave here in clear and are hashed when the state is built. The reviewer's is drawn
 * anew on each call, 18 random bytes giving 24 base64url characters, so it differs between runs.
 * The SMS tests rely on the demo user's phone number being taken, so change both together.
 */
export function seedUsers(accounts: AccountSettings): SeedUser[] {
  return [
    {
      id: DEMO_USER_ID,
      userName: accounts.demoUser,
      password: accounts.demoPassword,
      name: '李明华',
      surname: '李',
      emailAddress: 'liminghua@qinglan.example.com',
      phoneNumber: '13800138000',
      isPhoneNumberConfirmed: true,
      organizationUnitIds: [2, 3],
      companyIds: [COMPANY_MAIN, COMPANY_TRADE],
      profilePicture: '',
    },
    {
      id: NEWBIE_USER_ID,
      userName: accounts.newbieUser,
      password: accounts.newbiePassword,
      name: '赵小新',
      surname: '赵',
      emailAddress: 'zhaoxiaoxin@qinglan.example.com',
      phoneNumber: '13900139000',
      isPhoneNumberConfirmed: true,
      organizationUnitIds: [4],
      companyIds: [COMPANY_MAIN],
      profilePicture: '',
    },
    {
      // The finance reviewer named in review records; nobody signs in as her.
      id: REVIEWER_USER_ID,
      userName: 'wangfang',
      password: randomBytes(18).toString('base64url'),
      name: REVIEWER_NAME,
      surname: '王',
      emailAddress: 'wangfang@qinglan.example.com',
      phoneNumber: '13700137000',
      isPhoneNumberConfirmed: true,
      organizationUnitIds: [1],
      companyIds: [COMPANY_MAIN],
      profilePicture: '',
    },
  ];
}
