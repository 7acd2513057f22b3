import { UploadedAttachment } from '../../providers/models/grievance';

/** Where an attachment's upload stands: under way, done (its file goes with the send), or failed. */
export type UploadState = 'uploading' | 'uploaded' | 'failed';

/** Why a send waits: a file the citizen sees has not reached the server yet, or did not. */
export const STILL_UPLOADING = 'Please wait until the picture has uploaded.';
export const UPLOAD_FAILED = 'The picture could not be uploaded. Please try again or remove it.';

/**
 * The uploads of the attachments shown on a form. Each shown entry has one upload at a time; only a
 * finished one puts its file into the send, in the order the uploads answered. An answer for an entry
 * that was removed, or for an earlier try of it, changes nothing.
 */
export class AttachmentUploads<A extends object> {
  private readonly tries = new Map<A, { attempt: number; state: UploadState }>();
  private done: { entry: A; file: UploadedAttachment }[] = [];
  private attempts = 0;

  /** The files of the finished uploads, in the order they answered. */
  get files(): UploadedAttachment[] {
    return this.done.map((d) => d.file);
  }

  get uploading(): boolean {
    return [...this.tries.values()].some((t) => t.state === 'uploading');
  }

  get failed(): boolean {
    return [...this.tries.values()].some((t) => t.state === 'failed');
  }

  /** Why the form may not be sent yet, or null: nothing goes without a file the citizen sees. */
  get problem(): string | null {
    if (this.uploading) return STILL_UPLOADING;
    if (this.failed) return UPLOAD_FAILED;
    return null;
  }

  state(entry: A): UploadState | undefined {
    return this.tries.get(entry)?.state;
  }

  /** A new try for `entry`; the number its answer must bring back. */
  start(entry: A): number {
    const attempt = ++this.attempts;
    this.done = this.done.filter((d) => d.entry !== entry);
    this.tries.set(entry, { attempt, state: 'uploading' });
    return attempt;
  }

  /** The try's answer brought the file; false when the answer no longer counts. */
  succeed(entry: A, attempt: number, file: UploadedAttachment): boolean {
    if (!this.isCurrent(entry, attempt)) return false;
    this.tries.set(entry, { attempt, state: 'uploaded' });
    this.done = [...this.done, { entry, file }];
    return true;
  }

  /** The try failed or was refused; false when the answer no longer counts. */
  fail(entry: A, attempt: number): boolean {
    if (!this.isCurrent(entry, attempt)) return false;
    this.tries.set(entry, { attempt, state: 'failed' });
    return true;
  }

  /** The entry is gone from the form, with its file or its upload under way. */
  remove(entry: A): void {
    this.tries.delete(entry);
    this.done = this.done.filter((d) => d.entry !== entry);
  }

  clear(): void {
    this.tries.clear();
    this.done = [];
  }

  private isCurrent(entry: A, attempt: number): boolean {
    return this.tries.get(entry)?.attempt === attempt;
  }
}
