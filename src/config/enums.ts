// Enumerations shared by several screens. Members are plain indexes (cheap to keep in states and
// compare); their text form ("HomeTab.BILLS") is what screens use as slot keys.

/** The five slots of the home screen's tab bar, in bar order. */
export const HomeTab = { REPORTS: 0, BILLS: 1, CAMERA: 2, PROGRESS: 3, MINE: 4 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** The five filters of the progress tab and the dashboard. */
export const ReimbursementProgressItem = { ALL: 0, CHECK: 1, PASS: 2, REJECT: 3, ADD_INVOICE: 4 } as const;
export type ReimbursementProgressItem = (typeof ReimbursementProgressItem)[keyof typeof ReimbursementProgressItem];

/** The two kinds of payee: a personal and a company bank account. */
export const PayeeTab = { PERSONAL: 0, COMPANY: 1 } as const;
export type PayeeTab = (typeof PayeeTab)[keyof typeof PayeeTab];

/** The global store's only action. */
export const AppAction = { updateConfig: 0 } as const;
export type AppAction = (typeof AppAction)[keyof typeof AppAction];

const memberNames = {
  HomeTab: ['REPORTS', 'BILLS', 'CAMERA', 'PROGRESS', 'MINE'],
  ReimbursementProgressItem: ['ALL', 'CHECK', 'PASS', 'REJECT', 'ADD_INVOICE'],
  PayeeTab: ['PERSONAL', 'COMPANY'],
  AppAction: ['updateConfig'],
} as const;

export type EnumKind = keyof typeof memberNames;

/** The member's own name ("BILLS"), or undefined for an index outside the enumeration. */
export function enumName(kind: EnumKind, index: number): string | undefined {
  const names: readonly string[] = memberNames[kind];
  return Number.isInteger(index) ? names[index] : undefined;
}

/** "HomeTab.BILLS" style text of a member. Throws for an index outside the enumeration. */
export function enumText(kind: EnumKind, index: number): string {
  const name = enumName(kind, index);
  if (name === undefined) throw new RangeError(`${kind} has no member ${index}`);
  return `${kind}.${name}`;
}

/** All members of an enumeration, in index order. */
export function enumValues(kind: EnumKind): number[] {
  return memberNames[kind].map((_, i) => i);
}

export const homeTabText = (tab: HomeTab): string => enumText('HomeTab', tab);
export const reimbursementProgressItemText = (item: ReimbursementProgressItem): string =>
  enumText('ReimbursementProgressItem', item);
export const payeeTabText = (tab: PayeeTab): string => enumText('PayeeTab', tab);
export const appActionText = (action: AppAction): string => enumText('AppAction', action);

export const homeTabs: readonly HomeTab[] = Object.freeze(enumValues('HomeTab') as HomeTab[]);
export const reimbursementProgressItems: readonly ReimbursementProgressItem[] = Object.freeze(
  enumValues('ReimbursementProgressItem') as ReimbursementProgressItem[],
);
export const payeeTabs: readonly PayeeTab[] = Object.freeze(enumValues('PayeeTab') as PayeeTab[]);

const applyStateByItem: Readonly<Record<number, number | undefined>> = {
  [ReimbursementProgressItem.ALL]: undefined,
  [ReimbursementProgressItem.CHECK]: 0,
  [ReimbursementProgressItem.PASS]: 1,
  [ReimbursementProgressItem.REJECT]: 2,
  [ReimbursementProgressItem.ADD_INVOICE]: 3,
};

/**
 * The `applyState` value the progress list requests carry for a filter. ALL (and anything that is
 * not a filter) gives undefined, so the key is left out of the request.
 */
export function reimbursementProgressType(item: unknown): number | undefined {
  if (typeof item !== 'number' || !Number.isInteger(item)) return undefined;
  return Object.prototype.hasOwnProperty.call(applyStateByItem, item) ? applyStateByItem[item] : undefined;
}
