import type { StandIn } from '../../server/stand_in';

/** The stand-in's folder of that name; the test is wrong without one. */
export function folderNamed(standIn: StandIn, name: string) {
  const folder = standIn.state.folders.find((f) => f.name === name);
  if (!folder) throw new Error(`no folder ${name}`);
  return folder;
}

export const invoicesOf = (standIn: StandIn, folderId: string) => standIn.state.invoices.filter((i) => i.invoiceFolderId === folderId);
