/** How a timeline attachment shows: the picture itself, a document icon, or an empty cell. */
export type AttachmentKind = 'image' | 'word' | 'pdf' | 'sheet' | 'none';

const KINDS: Record<string, AttachmentKind> = {
  'image/jpeg': 'image',
  'image/jpg': 'image',
  'image/png': 'image',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'word',
  'application/msword': 'word',
  'application/pdf': 'pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'sheet',
  'application/vnd.ms-excel': 'sheet',
};

/**
 * The match is exact: 'application/pdf' gives 'pdf', while 'image/gif', 'IMAGE/PNG' and null end
 * as 'none'.
 */
export function attachmentKind(flType: string | null | undefined): AttachmentKind {
  return KINDS[flType ?? ''] ?? 'none';
}

/**
 * `Exclude` leaves the three document kinds as required keys, so a new document kind in
 * `AttachmentKind` does not compile until it has an icon here.
 */
export const DOCUMENT_ICONS: Record<Exclude<AttachmentKind, 'image' | 'none'>, string> = {
  word: 'assets/imgs/attachemnts/docx-file.png',
  pdf: 'assets/imgs/attachemnts/pdf-file.png',
  sheet: 'assets/imgs/attachemnts/excel.png',
};
