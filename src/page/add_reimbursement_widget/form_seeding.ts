// The form record at opening: empty for a new application, else the rejected application's
// fields, with each line's invoice claims taken from its invoices.
import type { DictItem } from '../../entities/dictionary_entity';
import { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { getReimbursementInvoiceAmount } from '../../entities/amount_rules';
import type { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { ApplySummaryInvoices, ProveFiles, Summaries } from '../../entities/summaries';
import type { OrganizationUnits } from '../../entities/user_info_entity';

/**
 * The line's claims, one per invoice in order. A line that came without its invoices keeps the
 * claims it came with, so a resubmission does not drop them.
 */
export function rebuildClaims(line: Summaries): void {
  if (line.invoices === undefined) {
    line.applySummaryInvoices ??= [];
    return;
  }
  line.applySummaryInvoices = line.invoices.map((invoice) => Object.assign(new ApplySummaryInvoices(), { invoiceId: invoice.id, applyAmount: invoice.applyAmount }));
}

/** Number of invoices over all lines. */
export function countInvoices(lines: readonly Summaries[] | null | undefined): number {
  return (lines ?? []).reduce((n, line) => n + (line.invoices?.length ?? 0), 0);
}

function copyLine(line: Summaries): Summaries {
  return Object.assign(new Summaries(), line, { invoices: line.invoices ? [...line.invoices] : undefined });
}

export function getInitReimbursementApplyDataEntity(entity: ReimbursementApplyDetailEntity | null): EditReimbursementApplyDataEntity {
  const record = new EditReimbursementApplyDataEntity();
  const r = entity?.result;
  if (!r) {
    record.reimbursementType = 0;
    return record;
  }
  const payee = r.receivePayInfo;
  Object.assign(record, {
    totalAmount: r.totalAmount,
    id: r.id,
    userReceivePayInfoId: payee?.id,
    userReceivePayInfoName: payee?.personName,
    bankSerialNo: payee?.bankSerialNo,
    accountBankInfo: payee?.accountBankInfo,
    organizationId: r.organizationId,
    organizationName: r.organizationUnitName,
    applyNo: r.applyNo,
    billNo: r.billNo,
    companyId: r.companyId,
    companyName: r.companyName,
    remark: r.remark,
    reimbursementType: r.reimbursementType,
  });
  record.proveFiles = (r.applyProveFiles ?? []).map((p) => Object.assign(new ProveFiles(), p));
  if (r.applySummaries) {
    record.summaries = r.applySummaries.map((line) => {
      const copy = copyLine(line);
      rebuildClaims(copy);
      return copy;
    });
  }
  return record;
}

export interface SeededForm {
  record: EditReimbursementApplyDataEntity;
  invoiceCount: number;
}

/**
 * The department a form starts with: the user's own first department when the chosen company has
 * it, else the company's first one. A quick submit then files the claim where the user works.
 */
export function presetDepartment(departments: readonly DictItem[], own: readonly OrganizationUnits[] | null | undefined): DictItem | undefined {
  const mine = own?.[0]?.value;
  const match = mine == null ? undefined : departments.find((d) => d != null && Number(d.value) === mine);
  return match ?? departments[0];
}

/** The whole opening: the record, its lists, its totals and the company and department defaults. */
export function seedForm(
  entity: ReimbursementApplyDetailEntity | null,
  companies: readonly DictItem[],
  departments: readonly DictItem[],
  ownDepartments?: readonly OrganizationUnits[] | null,
): SeededForm {
  const record = getInitReimbursementApplyDataEntity(entity);
  let invoiceCount = 0;
  if (!record.summaries) {
    record.summaries = [];
  } else {
    // The applied total and the count follow the same rule as after a line edit.
    record.invoiceApplyAmount = getReimbursementInvoiceAmount(record.summaries);
    invoiceCount = countInvoices(record.summaries);
  }
  record.proveFiles ??= [];
  const company = companies[0];
  if ((record.companyId == null || record.companyId === '') && company) {
    record.companyId = company.value == null ? undefined : String(company.value);
    record.companyName = company.displayText;
  }
  const department = presetDepartment(departments, ownDepartments);
  if (record.organizationId == null && department) {
    const id = Number(department.value);
    record.organizationId = Number.isInteger(id) ? id : undefined;
    record.organizationName = department.displayText;
  }
  return { record, invoiceCount };
}
