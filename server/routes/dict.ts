// Server dictionaries, asked for by name with one "keys" query parameter per name.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, type Ctx } from '../lib/route';
import type { DictEntry } from '../seed/types';
import type { State, UserRecord } from '../state';

// The reply lists the dictionaries in this order, whatever order they were asked in.
const DICTIONARY_ORDER = [
  'organizationunit',
  'consumptiontype',
  'invoicecategory',
  'company',
  'receivepaytype',
  'reimbursementtype',
  'userreceivepayinfo',
  'user',
] as const;

type DictName = (typeof DICTIONARY_ORDER)[number];

function item(e: DictEntry): Record<string, unknown> {
  return { value: e.value, displayText: e.displayText, code: e.code, isSelected: false, extra: e.extra ?? null };
}

function dictionary(state: State, name: DictName, user: UserRecord | undefined): DictEntry[] {
  switch (name) {
    case 'organizationunit':
      return state.organizationUnits.map((o) => ({ value: o.id, displayText: o.name, code: `OU${o.id}` }));
    case 'consumptiontype':
      return state.consumptionTypes;
    case 'invoicecategory':
      return state.invoiceCategories;
    case 'company':
      return state.companies.map((c) => ({ value: c.id, displayText: c.name, code: null }));
    case 'receivepaytype':
      return state.receivePayTypes;
    case 'reimbursementtype':
      return state.reimbursementTypes;
    case 'userreceivepayinfo':
      // Only the caller's own payees, and none without a signed-in caller.
      return user
        ? state.payees
            .filter((p) => p.userId === user.id)
            .map((p) => ({ value: p.id, displayText: p.personName, code: null, extra: p.bankSerialNo }))
        : [];
    case 'user':
      // The staff list names every user: a caller without a token gets none of it.
      return user ? state.users.map((u) => ({ value: u.id, displayText: u.name, code: u.userName })) : [];
  }
}

export function registerDictRoutes(app: FastifyInstance, ctx: Ctx): void {
  addRoute(app, ctx, {
    method: 'GET',
    url: '/api/services/app/DictCache/GetDataByKeys',
    auth: 'optional',
    envelope: 'plain',
    handler: ({ query, user }) => {
      const raw = query.keys;
      if (raw === undefined) throw ApiError.validation('缺少参数 keys', ['keys']);
      const asked = new Set((Array.isArray(raw) ? raw : [raw]).map((k) => k.trim().toLowerCase()));
      const result: Record<string, unknown> = {};
      for (const name of DICTIONARY_ORDER) {
        if (asked.has(name)) result[name] = dictionary(ctx.state, name, user).map(item);
      }
      return result;
    },
  });
}
