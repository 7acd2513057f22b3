import { Injectable, inject } from '@angular/core';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { runRequest } from '../../../providers/core/request-runner';
import { UploadedAttachment } from '../../../providers/models/grievance';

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
 * an upload that answers after its preview was removed adds nothing.
 */
@Injectable()
export class CommentDraft {
  private readonly api = inject(ApiService);
  private readonly notices = inject(NoticeService);

  /** The text; absent until something is typed. */
  Addcomment?: string;
  attachments: AttachmentPreview[] = [];
  lat: number | null = null;
  lng: number | null = null;
  /** Uploaded files, in the order their uploads answered. */
  private uploaded: { preview: AttachmentPreview; file: UploadedAttachment }[] = [];
  private pending = new Set<AttachmentPreview>();

  /** The files that go with the next send. */
  get attachmentsurl(): UploadedAttachment[] {
    return this.uploaded.map((u) => u.file);
  }

  /** True while a picture's upload has not answered. */
  get uploading(): boolean {
    return this.pending.size > 0;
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

  /** Uploads a preview's picture; only a 200 answer puts the file into the send. */
  uploadimg(preview: AttachmentPreview): void {
    this.pending.add(preview);
    this.api.showLoading(true);
    runRequest(() => this.api.post<string>('support/upload/image', { img: preview.base64 }), {
      settled: () => {
        this.pending.delete(preview);
        if (!this.uploading) this.api.showLoading(false);
      },
      answer: (res) => {
        if (res?.status !== 200) {
          void this.notices.toast(String(res?.message ?? ''));
          return;
        }
        if (!this.attachments.includes(preview) || typeof res.data !== 'string' || !res.data) return;
        this.uploaded.push({ preview, file: { url: res.data, fl_type: 'image/jpeg', fl_name: '' } });
      },
      error: () => undefined,
    });
  }

  /** Removes a preview with its uploaded file (or its upload still under way). */
  removeAttachment(entry: AttachmentPreview): void {
    this.attachments = this.attachments.filter((a) => a !== entry);
    this.uploaded = this.uploaded.filter((u) => u.preview !== entry);
    if (this.pending.delete(entry) && !this.uploading) this.api.showLoading(false);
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
    this.attachments = [];
    this.uploaded = [];
    this.pending.clear();
    this.lat = null;
    this.lng = null;
  }
}
