// The marked copies of a recognition batch's photos: one per pair of a recognised invoice and a
// photo whose name its server image path contains. Photos are path texts.
import type { UploadInvoiceDetailEntity } from './upload_invoice_entity';

/** Draws the region on a copy of the photo and writes it under the file name; gives the copy's path. */
export type DrawMarkedCopy = (
  path: string,
  fileName: string,
  imageSize: number[] | undefined,
  region: number[] | undefined,
) => Promise<string>;

/** The last path segment after the final "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** File names built from server text keep only these characters, so they cannot reach another folder. */
export function safeFileName(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '');
}

/**
 * The copy's name: invoice number, photo number, the invoice code ("bill" without one) and the name
 * of the server image path. A name already given in the batch gets a suffix, so no copy overwrites another.
 */
function copyName(i: number, j: number, code: string | undefined, imagePath: string, used: Set<string>): string {
  const base = safeFileName(`${i + 1}${j + 1}${code ?? 'bill'}${fileNameOf(imagePath)}`);
  let name = base;
  for (let n = 2; used.has(name); n++) {
    const dot = base.lastIndexOf('.');
    name = dot > 0 ? `${base.slice(0, dot)}-${n}${base.slice(dot)}` : `${base}-${n}`;
  }
  used.add(name);
  return name;
}

/** Makes the copies one after the other, by invoice then by photo; the first failure fails the whole. */
export async function getDrawImageList(
  files: readonly string[] | null | undefined,
  upload: UploadInvoiceDetailEntity | null | undefined,
  draw: DrawMarkedCopy,
): Promise<string[]> {
  const results = upload?.result;
  if (!files || !results) return [];
  const out: string[] = [];
  const used = new Set<string>();
  for (let i = 0; i < results.length; i++) {
    const result = results[i];
    const imagePath = result?.invoice?.imagePath;
    if (imagePath == null || imagePath === '') continue;
    for (let j = 0; j < files.length; j++) {
      const photoName = fileNameOf(files[j]);
      if (photoName === '' || !imagePath.includes(photoName)) continue;
      const name = copyName(i, j, result.invoice?.code, imagePath, used);
      out.push(await draw(files[j], name, result.imageSize, result.region));
    }
  }
  return out;
}

/** The photo of one invoice of a batch, by its `keyNo`: its marked copy, or else its uploaded photo. */
export type InvoicePhotos = ReadonlyMap<number, string>;

/** Index of the first photo whose name the server image path contains; -1 when none does. */
export function photoOfInvoice(files: readonly string[], imagePath: string | null | undefined): number {
  if (imagePath == null || imagePath === '') return -1;
  return files.findIndex((f) => {
    const name = fileNameOf(f);
    return name !== '' && imagePath.includes(name);
  });
}

/**
 * One photo per invoice of the batch, keyed by the invoice's `keyNo`, so deletions never shift
 * photos against invoices. Each invoice gets a marked copy of its own photo; a copy that fails
 * leaves that invoice with its uploaded photo, and an invoice whose photo is not among the files
 * gets none. The batch may lose invoices while the copies are drawn: the invoices are taken as
 * they stood at the start, one that has gone meanwhile is no longer drawn, and none that has gone
 * is in the result.
 */
export async function drawInvoicePhotos(
  files: readonly string[] | null | undefined,
  upload: UploadInvoiceDetailEntity | null | undefined,
  draw: DrawMarkedCopy,
  onFailure: (error: unknown) => void = () => {},
): Promise<Map<number, string>> {
  const out = new Map<number, string>();
  const live = upload?.result;
  if (!files || !live) return out;
  const batch = [...live];
  const used = new Set<string>();
  for (let i = 0; i < batch.length; i++) {
    const result = batch[i]!;
    const invoice = result?.invoice;
    if (!invoice || !live.includes(result)) continue;
    const j = photoOfInvoice(files, invoice.imagePath);
    if (j < 0) continue;
    const name = copyName(i, j, invoice.code, invoice.imagePath!, used);
    try {
      out.set(invoice.keyNo, await draw(files[j]!, name, result.imageSize, result.region));
    } catch (error) {
      onFailure(error);
      out.set(invoice.keyNo, files[j]!);
    }
  }
  const kept = new Set(live.map((r) => r?.invoice?.keyNo));
  for (const keyNo of [...out.keys()]) if (!kept.has(keyNo)) out.delete(keyNo);
  return out;
}
