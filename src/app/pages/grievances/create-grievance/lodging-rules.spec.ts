/*
 * Checks the pure rules behind the lodging form: which message stops a submission, what body a
 * ticket is sent with, how far a photograph is scaled down, and which sub-categories a classifier
 * answer points to. Inputs are plain literals, so no Angular injector, HTTP call or picture is
 * needed. The expected messages are compared as exact strings, except the two upload ones, which
 * come from the constants the form's upload tracking shares. Data shared between cases is only
 * read, so they can run in any order.
 */
import { ImagePrediction, TicketCategory, TicketSubCategory } from '../../../providers/models/grievance';
import { STILL_UPLOADING, UPLOAD_FAILED } from '../attachment-uploads';
import { labelMatches, reducedSize, SubmissionInput, submissionProblem, ticketDraft } from './lodging-rules';

/**
 * The id is worked into the name and the description, so a result can be traced to its entry:
 * sub(12, 'debris') carries 'text 12'.
 */
const sub = (id: number, label: string): TicketSubCategory => ({ tckt_sb_ctgry_id: id, tckt_sb_ctgry_nm: `sub ${id}`, lable_txt: label, cmnt_txt: `text ${id}` });

describe('lodging rules', () => {
  describe('submissionProblem', () => {
    // Passes by itself, as the row with an empty change shows. It has no uploadProblem, which must
    // count as no problem.
    const complete: SubmissionInput = {
      isRecording: false,
      sbCtgry: { tckt_sb_ctgry_id: 401 },
      selectdTlv: { tlv_id: 7 },
      attachmentsurl: [{ url: 'u', fl_type: 'image/jpeg', fl_name: '' }],
      Addcomment: 'Broken road',
    };
    // Rows with several faults pin the order of the checks: recording, category, secretariat,
    // upload problem, missing attachment, description. An explicit undefined matters here, because
    // the spread then overwrites the complete value. Blanks count as a description, so trimming
    // the text would break that row.
    const cases: [string, Partial<SubmissionInput>, string | null][] = [
      ['an empty form', { sbCtgry: undefined, selectdTlv: undefined, attachmentsurl: [], Addcomment: '' }, 'Please select category'],
      ['recording, whatever else is missing', { isRecording: true, sbCtgry: undefined, Addcomment: '' }, 'Please stop recording'],
      ['a sub-category without its id', { sbCtgry: {} }, 'Please select category'],
      ['a category but no secretariat', { selectdTlv: undefined, attachmentsurl: [], Addcomment: '' }, 'Please select Talvorim'],
      ['a secretariat without its id', { selectdTlv: { tlv_nm: 'x' } }, 'Please select Talvorim'],
      ['no uploaded attachment', { attachmentsurl: [], Addcomment: '' }, 'Please Upload image/attachment'],
      ['an attachment still uploading beside an uploaded one', { uploadProblem: STILL_UPLOADING, Addcomment: '' }, STILL_UPLOADING],
      ['a failed attachment and none uploaded', { uploadProblem: UPLOAD_FAILED, attachmentsurl: [] }, UPLOAD_FAILED],
      ['a failed attachment and no secretariat: the secretariat first', { uploadProblem: UPLOAD_FAILED, selectdTlv: undefined }, 'Please select Talvorim'],
      ['no description', { Addcomment: '' }, 'Please Add comment'],
      ['a description of blanks', { Addcomment: '   ' }, null],
      ['everything given', {}, null],
    ];
    it.each(cases)('%s', (_name, change, expected) => {
      expect(submissionProblem({ ...complete, ...change })).toBe(expected);
    });
  });

  describe('ticketDraft', () => {
    it('sends 0 for an unknown position and an empty ward, with every member present', () => {
      expect(
        ticketDraft({ attachmentsurl: [], Addcomment: 'c', ctgry: { tckt_ctgry_id: 4 }, sbCtgry: { tckt_sb_ctgry_id: 401 }, selectdTlv: { tlv_id: 9 } }),
      ).toEqual({ atchmnts: [], cmnt: 'c', ctgry_id: 4, priority: 3, status: 1, lat: 0, lng: 0, subcat: 401, wrdnum: '', tlvid: 9 });
    });

    it('sends the position and the ward found there', () => {
      // Without a category, sub-category or secretariat the draft is still built; refusing such
      // input is left to submissionProblem, which submit() asks first.
      const draft = ticketDraft({ attachmentsurl: [], Addcomment: 'c', lat: 16.5062, lng: 80.648, selctdWrd: { wrd_id: 10121 } });
      expect(draft).toMatchObject({ lat: 16.5062, lng: 80.648, wrdnum: 10121 });
    });
  });

  describe('reducedSize', () => {
    // The longer side is capped at 1024 and smaller pictures are not enlarged. The last row pins
    // rounding: 1001 * 1024 / 3000 is about 341.7, so 342 is expected where cutting off would give
    // 341.
    it.each([
      [4000, 3000, 1024, 768],
      [3000, 4000, 768, 1024],
      [2048, 2048, 1024, 1024],
      [800, 600, 800, 600],
      [1024, 1024, 1024, 1024],
      [3000, 1001, 1024, 342],
    ])('%i x %i goes to the classifier at %i x %i', (w, h, width, height) => {
      expect(reducedSize(w, h)).toEqual({ width, height });
    });
  });

  describe('labelMatches', () => {
    // 'pothole' stands under both categories on purpose, so one prediction can yield two matches.
    const tree: TicketCategory[] = [
      { tckt_ctgry_id: 1, tckt_ctgry_nm: 'Roads', tckt_sb_ctgry: [sub(11, 'pothole'), sub(12, 'debris')] },
      { tckt_ctgry_id: 2, tckt_ctgry_nm: 'Drains', tckt_sb_ctgry: [sub(21, 'drain'), sub(22, 'pothole')] },
    ];
    const ids = (predictions: ImagePrediction[]) => labelMatches(predictions, tree).map((m) => [m.tckt_sb_ctgry_id, m.confidence]);

    it('orders the matches surest first', () => {
      expect(ids([{ class_name: 'debris', confidence: 0.4 }, { class_name: 'drain', confidence: 0.9 }])).toEqual([
        [21, 0.9],
        [12, 0.4],
      ]);
    });

    it('keeps the answer order, then the tree order, for equal confidences; a label may match twice', () => {
      // 'drain' comes first although its category is second in the tree, so the answer's order
      // outranks the tree's. The two potholes then follow as 11 and 22.
      expect(ids([{ class_name: 'drain', confidence: 0.5 }, { class_name: 'pothole', confidence: 0.5 }])).toEqual([
        [21, 0.5],
        [11, 0.5],
        [22, 0.5],
      ]);
    });

    it('compares labels exactly and carries the category with the match', () => {
      expect(ids([{ class_name: 'Pothole', confidence: 1 }])).toEqual([]);
      const [match] = labelMatches([{ class_name: 'debris', confidence: 0.7 }], tree);
      // Identity, not equality: the match must hold the tree's own category object.
      expect(match.category).toBe(tree[0]);
      expect(match.cmnt_txt).toBe('text 12');
    });
  });
});
