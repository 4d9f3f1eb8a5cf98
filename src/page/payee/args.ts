import { isObject } from '../../navigator/route_args';
export interface PayeeArgs {
  /** The account number of the opener's current payee; null when it has none. */
  bankSerialNo: string | null;
}


/** Only "bankSerialNo" of the passed payee is read; anything else, or an empty text, means no current payee. */
export function readPayeeArgs(args: Record<string, unknown> | null | undefined): PayeeArgs {
  const no = isObject(args) ? args.bankSerialNo : undefined;
  return { bankSerialNo: typeof no === 'string' && no !== '' ? no : null };
}
