/*
 * Defines the detail screen's actions, all handled by its effects; only opening an invoice has a
 * payload, the tapped invoice itself.
 */
import type { InvoiceItem } from '../../entities/invoice_item';
import { defineActions, noPayload } from '../../framework';

export const SummaryDetailActions = defineActions('SummaryDetailAction', {
  onRefresh: noPayload,
  onJumpInvoiceDetailPage: (invoice: InvoiceItem) => invoice,
  onBack: noPayload,
});
export const SummaryDetailAction = SummaryDetailActions.types;
export const SummaryDetailActionCreator = SummaryDetailActions.creators;
