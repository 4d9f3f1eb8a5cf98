// The proof images ("报销证明") of both application forms: the source sheet, the camera and album
// picks, each compressed as the invoice camera does, one upload per image with its own progress
// dialog, removal, the full-screen jump and the strip of tiles. The form hands in its record and
// its refresh; nothing here knows which form.
import { useState, type ReactNode } from 'react';
import { API } from '../../api/api';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { ProveFiles } from '../../entities/summaries';
import type { PageContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { albumCompression, compressImage, SHOT_COMPRESSION, type CompressOptions } from '../../platform/image_compression';
import { serverImageUrl } from '../../task/server_address';
import { MultipartBody } from '../../task/multipart';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { albumPictures, cameraPictures, PhotoSource, showPhotoSourceSheet, uploadWithDialog, type PickedPicture } from '../../widget/photo_pick';
import './proof_images.css';

export const PROOF_FIELD = 'file';
/** Shown while a tile loads and when its image cannot be loaded. */
export const PROOF_PLACEHOLDER_IMAGE = 'assets/images/btn_xingjianbaoxioadan_pho.png';
export const IMAGE_PATH_KEY = 'imagePath';

/** What the proofs need of the form that shows them. */
export interface ProofHost {
  context: PageContext;
  /** The form record as it is now (an answer lands in the record current when it arrives). */
  record: () => EditReimbursementApplyDataEntity | null | undefined;
  /** The form's `refresh` with the changed record. */
  refresh: (record: EditReimbursementApplyDataEntity) => void;
}

export interface ProofFile {
  /** The upload's key: the photo's local path, or the album pick's own key. */
  path: string;
  fileName: string;
  content: Blob;
}

/** "image/" + what follows the name's last "." (the whole name without one), in lower case, unmapped. */
export function proofImageType(fileName: string): string {
  return `image/${fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()}`;
}

/** The single part "file" under the file's name (".jpg" stays image/jpg). */
export function proofForm(file: ProofFile): MultipartBody {
  return new MultipartBody().addFile(PROOF_FIELD, file.fileName, proofImageType(file.fileName), file.content);
}

/** The stored path joins the record's proofs, after those it already holds. */
function addProof(host: ProofHost, path: string): void {
  const record = host.record();
  if (!record) return;
  const proof = new ProveFiles();
  proof.filePath = path;
  record.proveFiles = [...(record.proveFiles ?? []), proof];
  host.refresh(record);
}

/**
 * Uploads one image. Its own dialog closes in every outcome (also a reply without a path);
 * a failure shows nothing and leaves the record as it was, so the user can just try again.
 */
export function uploadImages(host: ProofHost, file: ProofFile): void {
  uploadWithDialog(host.context, {
    url: API.uploadImageUrl,
    entity: 'UploadImageEntity',
    key: file.path,
    body: proofForm(file),
    onResult: (entity) => {
      const path = entity?.result?.path;
      if (path != null && path !== '') addProof(host, path);
    },
  });
}

/** The copy is a JPEG whatever the picture was, and its name says so ("receipt.PNG" goes as "receipt.jpg"). */
export function compressedName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

/** Some pictures could not be read as images: they are neither uploaded nor attached. */
export function unreadableProofMessage(count: number): string {
  return `${count}张图片无法读取，未上传`;
}

/**
 * Compresses each picture as the invoice camera does and uploads each copy as soon as it is made;
 * a file that does not decode as an image is left out, and the user hears of it once per pick.
 */
async function uploadCompressed(host: ProofHost, pictures: readonly PickedPicture[], options: CompressOptions): Promise<void> {
  const outcomes = await Promise.allSettled(
    pictures.map(async (p) => {
      const content = await compressImage(await p.read(), options);
      if (host.context.isAlive()) uploadImages(host, { path: p.path, fileName: compressedName(p.fileName), content });
    }),
  );
  const failed = outcomes.filter((o) => o.status === 'rejected');
  for (const o of failed) LogUtils.println('proof', o.reason instanceof Error ? o.reason.message : String(o.reason));
  if (failed.length > 0 && host.context.isAlive()) showAppToast(unreadableProofMessage(failed.length));
}

/** The general camera; each photo it hands back is compressed and uploaded. */
export async function takeCameraPhoto(host: ProofHost): Promise<void> {
  const photos = await cameraPictures(host.context);
  if (photos.length > 0) await uploadCompressed(host, photos, SHOT_COMPRESSION);
}

/** The album (at most nine images); a picker that fails is ignored. */
export async function onImagePicker(host: ProofHost): Promise<void> {
  const files = await albumPictures();
  if (files.length > 0) await uploadCompressed(host, files, albumCompression({ width: window.innerWidth, height: window.innerHeight }));
}

/** "相机" or "相册"; the sheet is closed before either runs. */
export async function onGetReimbursementCertificate(host: ProofHost): Promise<void> {
  const source = await showPhotoSourceSheet(host.context, { className: 'proof-sheet', testId: 'proof-source-sheet', label: '选择报销证明来源' });
  if (!host.context.isAlive()) return;
  if (source === PhotoSource.camera) await takeCameraPhoto(host);
  else if (source === PhotoSource.album) await onImagePicker(host);
}

/** Drops the proof at the index from the record only; the stored file stays on the server. */
export function onRemoveImage(host: ProofHost, index: number): void {
  const record = host.record();
  const list = record?.proveFiles;
  if (!record || !list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
  record.proveFiles = list.filter((_p, i) => i !== index);
  host.refresh(record);
}

/** The server image full screen. */
export function onJumpBigImagePage(context: PageContext, path: string): void {
  void context.open(RoutePath.netImage, { transition: TransitionType.inFromRight, args: { [IMAGE_PATH_KEY]: path } });
}

function ProofTileImage({ path }: { path: string }): ReactNode {
  const [shown, setShown] = useState<{ path: string; state: 'loading' | 'loaded' | 'failed' }>({ path, state: 'loading' });
  const state = shown.path === path ? shown.state : 'loading';
  return (
    <>
      {state !== 'failed' ? (
        <img
          className="proof-tile-picture"
          src={serverImageUrl(path)}
          alt="报销证明"
          data-testid="proof-tile-picture"
          style={state === 'loaded' ? undefined : { visibility: 'hidden' }}
          onLoad={() => setShown({ path, state: 'loaded' })}
          onError={() => setShown({ path, state: 'failed' })}
        />
      ) : null}
      {state !== 'loaded' ? <img className="proof-tile-placeholder" src={PROOF_PLACEHOLDER_IMAGE} alt="" data-testid="proof-tile-placeholder" /> : null}
    </>
  );
}

export interface ProofStripHandlers {
  onOpen: (path: string) => void;
  onRemove: (index: number) => void;
}

/** The strip of tiles, one per proof in list order; nothing while there is no proof. */
export function buildImageView(proofs: readonly ProveFiles[] | null | undefined, handlers: ProofStripHandlers): ReactNode {
  if (!proofs || proofs.length === 0) return null;
  return (
    <div className="proof-strip" data-testid="proof-strip">
      {proofs.map((proof, index) => {
        const path = proof.filePath ?? '';
        return (
          <div className="proof-tile" key={`${index}:${path}`} data-testid="proof-tile" data-path={path}>
            <button type="button" className="proof-tile-open" aria-label="查看报销证明" onClick={() => handlers.onOpen(path)}>
              <ProofTileImage path={path} />
            </button>
            <button type="button" className="proof-tile-remove" aria-label="删除报销证明" data-testid="proof-tile-remove" onClick={() => handlers.onRemove(index)}>
              ×
            </button>
          </div>
        );
      })}
    </div>
  );
}
