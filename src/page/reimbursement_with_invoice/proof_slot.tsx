// Where the shared proof images join this form: its record and its refresh are the proofs' host.
import type { ReactNode } from 'react';
import type { Dispatch, Effect, EffectContext } from '../../framework';
import { buildImageView, onGetReimbursementCertificate, onJumpBigImagePage, onRemoveImage, type ProofHost } from '../add_reimbursement_widget/proof_images';
import { ReimbursementWithInvoiceActionCreator as Creator, ReimbursementWithInvoiceActions } from './action';
import type { ReimbursementWithInvoiceState } from './state';

function hostOf(ctx: EffectContext<ReimbursementWithInvoiceState>): ProofHost {
  return {
    context: ctx.context,
    record: () => ctx.state.applyData,
    refresh: (record) => ctx.dispatch(Creator.refresh(record)),
  };
}

export function proofEffects(): Record<string, Effect<ReimbursementWithInvoiceState>> {
  return ReimbursementWithInvoiceActions.effects<ReimbursementWithInvoiceState>({
    onGetReimbursementCertificate: (_a, ctx) => onGetReimbursementCertificate(hostOf(ctx)),
    onRemoveImage: ({ payload }, ctx) => onRemoveImage(hostOf(ctx), payload),
    onJumpBigImagePage: ({ payload }, ctx) => onJumpBigImagePage(ctx.context, payload),
  });
}

/** The strip of proof tiles; the form shows it only while it holds a proof. */
export function buildProofStrip(state: ReimbursementWithInvoiceState, dispatch: Dispatch): ReactNode {
  return buildImageView(state.applyData.proveFiles, {
    onOpen: (path) => dispatch(Creator.onJumpBigImagePage(path)),
    onRemove: (index) => dispatch(Creator.onRemoveImage(index)),
  });
}
