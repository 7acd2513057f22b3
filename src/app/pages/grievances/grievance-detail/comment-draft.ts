import { Injectable, inject } from '@angular/core';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { runRequest } from '../../../providers/core/request-runner';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { UploadedAttachment } from '../../../providers/models/grievance';
import { AttachmentUploads, UploadState } from '../attachment-uploads';

/** A picture picked for the next comment, shown in the pane. */
export interface AttachmentPreview {
  fl_type: string;
  /** The picture as a data URL. */
  base64: string;
  fl_name: string;
}

/** What a comment or a reopening sends. */
export interface CommentBody {
  atchmnts: UploadedAttachment[];
  cmnt_tx?: string;
  tckt_id: number | string;
  lat: number | null;
  lng: number | null;
  r_in: 0 | 1;
  ctzn_in: 1;
}

/**
 * The comment being written on a ticket: its text, the pictures picked with their uploads, and
 * the position taken. Each preview owns its own upload: removing it drops its uploaded file, and
 * an upload that answers after its preview was removed adds nothing. A failed upload stays on its
 * preview, to be tried again or removed; nothing is sent while one is under way or has failed.
 */
@Injectable()
export class CommentDraft {
  private readonly api = inject(ApiService);
  private readonly notices = inject(NoticeService);
  private readonly loader = inject(ScreenLoader);

  /** The text; absent until something is typed. */
  Addcomment?: string;
  attachments: AttachmentPreview[] = [];
  lat: number | null = null;
  lng: number | null = null;
  private readonly uploads = new AttachmentUploads<AttachmentPreview>();
  /** The loader's hold of each upload under way: released when it answers, or when its preview goes. */
  private readonly holds = new Map<AttachmentPreview, () => void>();

  /** The files that go with the next send, in the order their uploads answered. */
  get attachmentsurl(): UploadedAttachment[] {
    return this.uploads.files;
  }

  /** True while a picture's upload has not answered. */
  get uploading(): boolean {
    return this.uploads.uploading;
  }

  /** Why the comment may not go yet (a picture uploading, or one that failed), or null. */
  get uploadProblem(): string | null {
    return this.uploads.problem;
  }

  uploadState(preview: AttachmentPreview): UploadState | undefined {
    return this.uploads.state(preview);
  }

  /** A send needs a text (spaces count) or a position; pictures alone are not enough. */
  get hasContent(): boolean {
    return (this.lat !== null && this.lng !== null) || (this.Addcomment ?? '') !== '';
  }

  /** Adds a picture's preview and starts its upload. */
  addPicture(dataUrl: string): AttachmentPreview {
    const preview: AttachmentPreview = { fl_type: 'image/jpeg', base64: dataUrl, fl_name: '' };
    this.attachments = [...this.attachments, preview];
    this.uploadimg(preview);
    return preview;
  }

  /**
   * Uploads a preview's picture; only a 200 answer with the file's address puts it into the send.
   * A refusal (its reason told) or a failed request marks the preview as failed.
   */
  uploadimg(preview: AttachmentPreview): void {
    const attempt = this.uploads.start(preview);
    const release = this.loader.hold();
    this.holds.set(preview, release);
    runRequest(() => this.api.post<string>('support/upload/image', { img: preview.base64 }), {
      settled: () => {
        release();
        if (this.holds.get(preview) === release) this.holds.delete(preview);
      },
      answer: (res) => {
        if (res?.status === 200 && typeof res.data === 'string' && res.data) {
          this.uploads.succeed(preview, attempt, { url: res.data, fl_type: 'image/jpeg', fl_name: '' });
        } else if (this.uploads.fail(preview, attempt) && res?.status !== 200) {
          void this.notices.toast(String(res?.message ?? ''));
        }
      },
      // The HTTP layer has told what it tells (a time-out, an expired session); the preview shows the rest.
      error: () => void this.uploads.fail(preview, attempt),
    });
  }

  /** Tries a failed picture's upload again. */
  retryUpload(preview: AttachmentPreview): void {
    if (this.attachments.includes(preview) && this.uploads.state(preview) === 'failed') this.uploadimg(preview);
  }

  /** Removes a preview with its uploaded file (or its upload still under way). */
  removeAttachment(entry: AttachmentPreview): void {
    this.attachments = this.attachments.filter((a) => a !== entry);
    this.uploads.remove(entry);
    this.letGo(entry);
  }

  setPosition(lat: number, lng: number): void {
    this.lat = lat;
    this.lng = lng;
  }

  body(tckt_id: number | string, r_in: 0 | 1): CommentBody {
    return {
      atchmnts: this.attachmentsurl,
      cmnt_tx: this.Addcomment,
      tckt_id,
      lat: this.lat,
      lng: this.lng,
      r_in,
      ctzn_in: 1,
    };
  }

  /** After a stored send: the text empty, no pictures, no position. */
  clear(): void {
    this.Addcomment = '';
    for (const entry of this.attachments) this.letGo(entry);
    this.attachments = [];
    this.uploads.clear();
    this.lat = null;
    this.lng = null;
  }

  /** An upload whose preview has gone no longer holds the loader. */
  private letGo(entry: AttachmentPreview): void {
    this.holds.get(entry)?.();
    this.holds.delete(entry);
  }
}
