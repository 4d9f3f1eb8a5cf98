// PROOF SLOT: where the proof images join the form. The source sheet, the camera and album picks
// and the uploads come with the shared proof module; until it is wired in here, the form shows the
// proofs it holds (those of a rejected application), lets one be removed or viewed full screen,
// and sends them again.
import type { ReactNode } from 'react';
import type { Dispatch, Effect } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { HttpTask } from '../../task/http_task';
import { CAMERA_IMAGE } from '../add_reimbursement_widget/form_rows';
import { ReimbursementWithInvoiceActionCreator as Creator, ReimbursementWithInvoiceActions } from './action';
import type { ReimbursementWithInvoiceState } from './state';

export function proofEffects(): Record<string, Effect<ReimbursementWithInvoiceState>> {
  return ReimbursementWithInvoiceActions.effects<ReimbursementWithInvoiceState>({
    onGetReimbursementCertificate: () => {},
    onRemoveImage: ({ payload }, ctx) => {
      const record = ctx.state.applyData;
      const proofs = record.proveFiles ?? [];
      if (payload < 0 || payload >= proofs.length) return;
      proofs.splice(payload, 1);
      ctx.dispatch(Creator.refresh(record));
    },
    onJumpBigImagePage: ({ payload }, ctx) => {
      void ctx.context.open(RoutePath.netImage, { transition: TransitionType.inFromRight, args: { imagePath: payload } });
    },
  });
}

/** The strip of proof tiles; the form shows it only while it holds a proof. */
export function buildProofStrip(state: ReimbursementWithInvoiceState, dispatch: Dispatch): ReactNode {
  const proofs = state.applyData.proveFiles ?? [];
  return (
    <div className="rwi-proofs" data-testid="rwi-proofs">
      {proofs.map((p, i) => (
        <div className="rwi-proof" key={`${p.filePath ?? ''}-${i}`}>
          <button type="button" className="rwi-proof-image" aria-label="查看报销证明" onClick={() => dispatch(Creator.onJumpBigImagePage(p.filePath ?? ''))}>
            <img
              src={HttpTask.getInstance().imageUrl(p.filePath)}
              alt=""
              onError={(e) => {
                e.currentTarget.src = CAMERA_IMAGE;
              }}
            />
          </button>
          <button type="button" className="rwi-proof-remove" aria-label="删除报销证明" data-testid="rwi-proof-remove" onClick={() => dispatch(Creator.onRemoveImage(i))}>
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
