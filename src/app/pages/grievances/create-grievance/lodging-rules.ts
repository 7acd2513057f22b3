import {
  CategoryMatch,
  ImagePrediction,
  TalvorimEntry,
  TicketCategory,
  TicketDraft,
  TicketSubCategory,
  UploadedAttachment,
  WardEntry,
} from '../../../providers/models/grievance';

/** The longer side of the copy of a photograph that the classifier gets. */
export const CLASSIFIER_SIDE = 1024;

/** What the submission checks look at. */
export interface SubmissionInput {
  isRecording: boolean;
  sbCtgry?: Partial<TicketSubCategory> | null;
  selectdTlv?: Partial<TalvorimEntry> | null;
  attachmentsurl: readonly UploadedAttachment[];
  /** An attachment on the form still uploading, or whose upload failed (its toast), else null. */
  uploadProblem?: string | null;
  Addcomment: string | null | undefined;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The first reason not to send the form, or null when it may go. */
export function submissionProblem(form: SubmissionInput): string | null {
  if (form.isRecording) return 'Please stop recording';
  if (!form.sbCtgry || !present(form.sbCtgry.tckt_sb_ctgry_id)) return 'Please select category';
  if (!form.selectdTlv || !present(form.selectdTlv.tlv_id)) return 'Please select Talvorim';
  // Nothing is lodged without a file that the citizen sees on the form.
  if (form.uploadProblem) return form.uploadProblem;
  if (form.attachmentsurl.length === 0) return 'Please Upload image/attachment';
  if (!form.Addcomment) return 'Please Add comment';
  return null;
}

export interface DraftInput {
  attachmentsurl: readonly UploadedAttachment[];
  Addcomment: string;
  ctgry?: Partial<TicketCategory> | null;
  sbCtgry?: Partial<TicketSubCategory> | null;
  selectdTlv?: Partial<TalvorimEntry> | null;
  selctdWrd?: Partial<WardEntry> | null;
  lat?: number;
  lng?: number;
}

/** The creation body: every member present, 0 for an unknown position, '' for an unknown ward. */
export function ticketDraft(form: DraftInput): TicketDraft {
  const ward = form.selctdWrd?.wrd_id;
  return {
    atchmnts: [...form.attachmentsurl],
    cmnt: form.Addcomment,
    ctgry_id: form.ctgry?.tckt_ctgry_id,
    priority: 3,
    status: 1,
    lat: form.lat ?? 0,
    lng: form.lng ?? 0,
    subcat: form.sbCtgry?.tckt_sb_ctgry_id,
    wrdnum: ward === undefined || ward === null ? '' : ward,
    tlvid: form.selectdTlv?.tlv_id,
  };
}

/** The size of the classifier's copy: the longer side at most 1024 px, the shape kept (halves round up). */
export function reducedSize(width: number, height: number): { width: number; height: number } {
  if (width > height && width > CLASSIFIER_SIDE) {
    return { width: CLASSIFIER_SIDE, height: Math.round((height * CLASSIFIER_SIDE) / width) };
  }
  if (height >= width && height > CLASSIFIER_SIDE) {
    return { width: Math.round((width * CLASSIFIER_SIDE) / height), height: CLASSIFIER_SIDE };
  }
  return { width, height };
}

/**
 * The sub-categories that the labels name, surest first. Each label is looked up in the whole tree
 * (categories and sub-categories in their order), so one label may match several sub-categories and
 * two labels the same one; equal confidences keep that order.
 */
export function labelMatches(predictions: readonly ImagePrediction[], tree: readonly TicketCategory[]): CategoryMatch[] {
  const matches: CategoryMatch[] = [];
  for (const prediction of predictions) {
    for (const category of tree) {
      for (const sub of category.tckt_sb_ctgry ?? []) {
        if (sub.lable_txt === prediction.class_name) matches.push({ ...sub, category, confidence: Number(prediction.confidence) });
      }
    }
  }
  // Array sort is stable, so equal confidences stay in the order found.
  return matches.sort((a, b) => b.confidence - a.confidence);
}
