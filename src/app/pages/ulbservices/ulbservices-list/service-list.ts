import { TicketListFilter } from '../../../providers/models/grievance';
import { ServiceFilterChoice } from '../../../providers/models/services';

/** The support user whose view of the service requests the list asks for. */
export const SERVICE_SUPPORT_USER = 1000183;

const blank = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0 || value === '0';

/** The list request for a filter choice: the ticked sub-categories, the category and the dates, or empty text. */
export function serviceListFilter(choice: ServiceFilterChoice | null | undefined): TicketListFilter {
  const ids = Array.isArray(choice?.tckt_sb_ctgry_id) ? choice.tckt_sb_ctgry_id.filter((id) => !blank(id)) : [];
  return {
    tckt_sb_ctgry_id: ids.length ? ids.map(Number) : '',
    cc_tckt_sts_cd: '',
    tckt_ctgry_id: blank(choice?.tckt_ctgry_id) ? '' : String(choice?.tckt_ctgry_id),
    tckt_src_id: '',
    wrd_id: '',
    tckt_type_id: 3,
    sprt_usr_id: SERVICE_SUPPORT_USER,
    griddata: 0,
    dtFrom: blank(choice?.date1) ? '' : String(choice?.date1),
    dtTo: blank(choice?.date2) ? '' : String(choice?.date2),
    CARD: 4,
  };
}

const STATUS_CLASSES: Record<string, string> = {
  'In-Progress': 'progrss',
  Assigned: 'esc',
  Closed: 'closed',
  'Re-opened': 're-open',
};

/** The style class of a status label, by its exact text. */
export function statusClass(status: string | null | undefined): string {
  return STATUS_CLASSES[status ?? ''] ?? '';
}

/** The rule colour of a request row, by its group's category name in capitals. */
export function ruleClass(categoryName: string | null | undefined): string {
  const mark = (categoryName ?? '').toUpperCase();
  if (mark === 'C AND D COLLECTION') return 'rule-cd';
  if (mark === 'BULK GARBAGE COLLECTION') return 'rule-bulk';
  return '';
}
