/*
 * Checks the draft of a ticket comment: its pictures with their uploads, its text and position,
 * and the body built from them. The upload state and the screen loader are the real ones, while
 * the HTTP call and the toasts are faked. Each upload stays open until the test answers it, so
 * answers can come out of order, after a removal or as a refusal. The cases then compare previews,
 * files, loader and upload problem, which have to stay in step.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { STILL_UPLOADING, UPLOAD_FAILED } from '../attachment-uploads';
import { CommentDraft } from './comment-draft';

/**
 * The draft and the loader come from the same injector, so the loader read in a test is the one
 * the draft holds.
 */
function setup() {
  // One open reply for each upload that reaches the fake, in the order sent; its index is what the
  // tests pass to answer.
  const uploads: Subject<ApiEnvelope<string>>[] = [];
  const api = {
    post: vi.fn(() => {
      const reply = new Subject<ApiEnvelope<string>>();
      uploads.push(reply);
      return reply;
    }),
  };
  const notices = { toast: vi.fn(async (_message: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [CommentDraft, { provide: ApiService, useValue: api }, { provide: NoticeService, useValue: notices }],
  });
  const draft = TestBed.inject(CommentDraft);
  // The address carries the index of the upload, so a file in the send shows which reply it came
  // from.
  const answer = (i: number, status = 200, data = `http://files/${i}.jpg`) => {
    uploads[i].next({ status, data, message: `refused ${i}` });
    uploads[i].complete();
  };
  return { draft, api, notices, answer, loader: TestBed.inject(ScreenLoader) };
}

describe('CommentDraft', () => {
  it('uploads each picture at once and sends the uploaded files in the order they answered', () => {
    const { draft, api, answer, loader } = setup();
    draft.addPicture('data:image/jpeg;base64,AAA');
    draft.addPicture('data:image/jpeg;base64,BBB');
    expect(api.post).toHaveBeenCalledWith('support/upload/image', { img: 'data:image/jpeg;base64,AAA' });
    expect([draft.uploading, loader.showing]).toEqual([true, true]);
    // The second picture answers first, so the send lists file 1 before file 0 although the
    // previews stand the other way round.
    answer(1);
    // The loader stays while the other picture is still on its way.
    expect(loader.showing).toBe(true);
    answer(0);
    expect(draft.uploading).toBe(false);
    expect(draft.body(7, 0).atchmnts).toEqual([
      { url: 'http://files/1.jpg', fl_type: 'image/jpeg', fl_name: '' },
      { url: 'http://files/0.jpg', fl_type: 'image/jpeg', fl_name: '' },
    ]);
    expect(loader.showing).toBe(false);
  });

  it('a removed preview takes its own file along, and its late upload adds nothing', () => {
    const { draft, answer, loader } = setup();
    const first = draft.addPicture('data:image/jpeg;base64,AAA');
    const second = draft.addPicture('data:image/jpeg;base64,BBB');
    answer(0);
    // The second upload is still open. Removing its preview also releases its hold on the loader,
    // which would otherwise stay up until the late answer.
    draft.removeAttachment(second);
    expect([draft.uploading, loader.showing]).toEqual([false, false]);
    // The answer arrives for a preview already removed, so no file may appear in the send for it.
    answer(1);
    expect(draft.attachments).toEqual([first]);
    expect(draft.attachmentsurl.map((f) => f.url)).toEqual(['http://files/0.jpg']);
    draft.removeAttachment(first);
    expect(draft.attachmentsurl).toEqual([]);
  });

  it('a refused upload (its reason told) and a failed one (told by the HTTP layer) keep their previews marked failed and hold the send', () => {
    const { draft, api, notices, answer, loader } = setup();
    const refused = draft.addPicture('data:image/jpeg;base64,AAA');
    answer(0, 411);
    expect(notices.toast).toHaveBeenCalledWith('refused 0');
    // This failure bypasses the fake's list of replies, so the retry below becomes reply 1 and not
    // 2. It also fails within the call, so the preview is marked failed before addPicture returns.
    api.post.mockReturnValueOnce(throwError(() => ({ status: 0 })) as never);
    const failed = draft.addPicture('data:image/jpeg;base64,BBB');
    // Still the one toast of the refusal: the draft adds none for a failed request.
    expect(notices.toast).toHaveBeenCalledTimes(1);
    expect(draft.attachments.length).toBe(2);
    expect(draft.attachmentsurl).toEqual([]);
    expect(draft.uploading).toBe(false);
    expect([draft.uploadState(refused), draft.uploadState(failed)]).toEqual(['failed', 'failed']);
    expect(draft.uploadProblem).toBe(UPLOAD_FAILED);
    expect(loader.showing).toBe(false);

    // Tried again: under way, then in the send; the other one is taken out.
    draft.retryUpload(failed);
    // The refused picture is still failed at this point, so an upload under way is reported ahead
    // of a failed one.
    expect([draft.uploadState(failed), draft.uploadProblem]).toEqual(['uploading', STILL_UPLOADING]);
    answer(1);
    draft.removeAttachment(refused);
    expect(draft.uploadProblem).toBeNull();
    expect(draft.attachmentsurl.map((f) => f.url)).toEqual(['http://files/1.jpg']);
  });

  it('an upload that answers 200 without a file address counts as failed', () => {
    const { draft, answer } = setup();
    const preview = draft.addPicture('data:image/jpeg;base64,AAA');
    // The success status alone is not enough: without an address there is nothing to send, so the
    // preview takes the failed path.
    answer(0, 200, '');
    expect(draft.uploadState(preview)).toBe('failed');
    expect(draft.attachmentsurl).toEqual([]);
  });

  // Text is compared untrimmed, so three spaces count as content. Absent text and the text left by
  // a send do not, and a position is enough without any text.
  it.each([
    ['nothing', undefined, null, false],
    ['an empty text after a send', '', null, false],
    ['spaces', '   ', null, true],
    ['a position alone', undefined, [16.5, 80.6], true],
  ])('with %s the draft has content: %s', (_, text, at, expected) => {
    const { draft } = setup();
    draft.Addcomment = text;
    if (at) draft.setPosition(at[0], at[1]);
    expect(draft.hasContent).toBe(expected);
  });

  it('builds the body and empties everything once stored', () => {
    const { draft, answer } = setup();
    draft.Addcomment = 'నీరు రావడం లేదు';
    draft.setPosition(16.5, 80.6);
    draft.addPicture('data:image/jpeg;base64,AAA');
    // Without this answer the picture would still be uploading and the body would list no
    // attachment.
    answer(0);
    // The ticket number goes out in the form it was given, here a string and further down a
    // number.
    expect(draft.body('1204217', 1)).toEqual({
      atchmnts: [{ url: 'http://files/0.jpg', fl_type: 'image/jpeg', fl_name: '' }],
      cmnt_tx: 'నీరు రావడం లేదు',
      tckt_id: '1204217',
      lat: 16.5,
      lng: 80.6,
      r_in: 1,
      ctzn_in: 1,
    });
    draft.clear();
    // After clearing, the text is an empty string and no longer absent, and the position is null
    // again. The citizen marker stays 1.
    expect(draft.body(1, 0)).toEqual({ atchmnts: [], cmnt_tx: '', tckt_id: 1, lat: null, lng: null, r_in: 0, ctzn_in: 1 });
    expect(draft.attachments).toEqual([]);
  });
});
