import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { httpStatus } from '../../../core/http/http-error';
import { LoggerService } from '../../../core/logging/logger-service';
import { NETWORK } from '../../../core/native/network';
import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import {
  createImageAttachment,
  uploadAttachmentFile,
} from '../../../core/repositories/attachments/attachment-upload';
import { IconComponent } from '../../../ui-kit/base/icon';
import { slideInOutY } from '../../../ui-kit/base/kit-animations';
import { BaseMobileModalComponent } from '../../../ui-kit/overlays/base-mobile-modal';
import { AttachmentImageCategoryPipe } from '../labels/store-label-pipes';
import type { CapturedImage } from './camera-service';
import {
  ImagePreviewItem,
  StoreImagePreviewResult,
  allDone,
  previewItems,
  previewResult,
  reviewCategories,
} from './store-image-preview';
import { AttachmentImageCategory, ImagePreviewItemStatus } from './store-picture-vocabulary';

/**
 * The review sheet of new store pictures: each picture gets an upload record and a category, then Confirm
 * sends the files side by side, each with its bar. A row that failed says so and stays, Confirm tries it
 * again; once every remaining picture is uploaded the records are linked (through `link`, when given) and
 * the sheet answers. A refused link keeps the sheet with its uploaded pictures, and Confirm links them
 * again. Cancel deletes every record.
 */
@Component({
  selector: 'modal-store-image-preview',
  imports: [AttachmentImageCategoryPipe, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-image-preview-modal.html',
  styleUrls: [
    '../../../shell/stores/bottom-sheet.css',
    '../../../shell/stores/dialog-close-button.css',
    './store-image-preview-modal.css',
  ],
})
export class StoreImagePreviewModalComponent
  extends BaseMobileModalComponent<StoreImagePreviewResult | null>
  implements OnInit
{
  readonly images = input<readonly CapturedImage[]>([]);
  readonly storeId = input('');
  readonly storeType = input<string>('physical');
  /** Links the uploaded records; false when that was refused (the caller has told why). */
  readonly link = input<((attachments: Attachment[]) => Promise<boolean>) | null>(null);

  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  private readonly sheet = viewChild<ElementRef<HTMLElement>>('sheet');

  readonly items = signal<readonly ImagePreviewItem[]>([]);
  readonly isPreparing = signal(false);
  /** Preparation has finished once: categories can be chosen. */
  readonly isReady = signal(false);
  readonly isUploading = signal(false);
  readonly isLinking = signal(false);
  protected readonly categories = computed(() => reviewCategories(this.storeType()));
  readonly canConfirm = computed(
    () =>
      this.isReady() &&
      !this.isPreparing() &&
      !this.isUploading() &&
      !this.isLinking() &&
      this.items().length > 0,
  );
  protected readonly slideInOutY = slideInOutY;
  protected readonly Status = ImagePreviewItemStatus;
  /** Set once the sheet has closed or given up its items: a record arriving later is deleted. */
  private finished = false;
  /** Counts the upload rounds: a late report of an earlier round changes nothing. */
  private round = 0;
  /** Ends the round's uploads as failed: the connection was lost. */
  private dropUploads: (() => void) | null = null;
  /** The record requests on their way, by item key: a picture never has two asked for at once. */
  private readonly recordsAsked = new Map<number, Promise<Attachment | null>>();

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    // A lost connection fails the uploads at once (a phone may take minutes to notice), so Confirm can
    // try them again once it is back.
    inject(NETWORK)
      .onChange((status) => {
        if (!status.connected) this.dropUploads?.();
      })
      .then((remove) => (destroyRef.destroyed ? remove() : destroyRef.onDestroy(remove)))
      .catch((error: unknown) => this.logger.warn('StoreImagePreview | no network events', error));
    destroyRef.onDestroy(() => {
      // Closed by a navigation: nothing is linked, so the records go.
      if (!this.finished) this.discardAll();
      for (const image of this.images()) {
        if (image.webPath.startsWith('blob:')) URL.revokeObjectURL(image.webPath);
      }
    });
  }

  ngOnInit(): void {
    this.items.set(previewItems(this.images(), this.storeType()));
    void this.createAttachments();
  }

  getRootElement(): HTMLElement | null {
    return this.sheet()?.nativeElement ?? null;
  }

  /** A tap outside or Escape: cancels, except while uploading (the close button still cancels then). */
  close(): void {
    if (this.isUploading() || this.isLinking()) return;
    this.cancel();
  }

  /** Asks an upload record for every picture that has none yet, side by side. */
  async createAttachments(): Promise<void> {
    const waiting = this.items().filter((item) => item.status === ImagePreviewItemStatus.PENDING);
    if (!waiting.length) return;
    this.isPreparing.set(true);
    try {
      await Promise.all(waiting.map((item) => this.createRecord(item)));
    } finally {
      this.isPreparing.set(false);
      this.isReady.set(true);
    }
  }

  /** Sends every picture not uploaded yet, side by side; one whose record failed gets a new one first. */
  async uploadFiles(): Promise<void> {
    const waiting = this.items().filter((item) => item.status !== ImagePreviewItemStatus.DONE);
    const round = ++this.round;
    const dropped = new Promise<false>((resolve) => (this.dropUploads = () => resolve(false)));
    this.isUploading.set(true);
    try {
      await Promise.all(waiting.map((item) => this.send(item, round, dropped)));
    } finally {
      this.dropUploads = null;
      this.isUploading.set(false);
    }
  }

  setCategory(index: number, category: AttachmentImageCategory): void {
    const item = this.items()[index];
    if (item) this.patch(item.key, { category });
  }

  /** Takes the picture out of the list; its record is deleted behind. */
  removeItem(index: number): void {
    const item = this.items()[index];
    if (!item) return;
    if (item.attachment) this.deleteRecord(item.attachment);
    this.items.update((items) => items.filter((entry) => entry.key !== item.key));
  }

  /** Uploads what is left; once every picture is uploaded, links the records and closes with them. */
  async confirm(): Promise<void> {
    if (!this.canConfirm()) return;
    await this.uploadFiles();
    if (this.finished || !allDone(this.items())) return;
    const result = previewResult(this.items());
    const link = this.link();
    if (link) {
      this.isLinking.set(true);
      let linked = false;
      try {
        linked = await link(result.attachments);
      } finally {
        this.isLinking.set(false);
      }
      // Refused: the pictures stay, uploaded, for Confirm to link them again.
      if (!linked || this.finished) return;
    }
    this.finished = true;
    this._close(result);
  }

  /** Deletes every record, whatever its picture's state, and closes with no answer; not while linking. */
  cancel(): void {
    if (this.finished || this.isLinking()) return;
    this.finished = true;
    this.discardAll();
    this._close(null);
  }

  protected onCategory(index: number, event: Event): void {
    this.setCategory(index, (event.target as HTMLSelectElement).value as AttachmentImageCategory);
  }

  private discardAll(): void {
    for (const item of this.items()) if (item.attachment) this.deleteRecord(item.attachment);
    this.items.set([]);
  }

  /** Changes the item of that key wherever it stands; false when it has left the list. */
  private patch(key: number, change: Partial<ImagePreviewItem>): boolean {
    let found = false;
    this.items.update((items) =>
      items.map((item) => {
        if (item.key !== key) return item;
        found = true;
        return { ...item, ...change };
      }),
    );
    return found;
  }

  /** The picture's record, asked for unless a request for it is already on its way. */
  private createRecord(item: ImagePreviewItem): Promise<Attachment | null> {
    const asked = this.recordsAsked.get(item.key);
    if (asked) return asked;
    const asking = this.askRecord(item).finally(() => this.recordsAsked.delete(item.key));
    this.recordsAsked.set(item.key, asking);
    return asking;
  }

  private async askRecord(item: ImagePreviewItem): Promise<Attachment | null> {
    if (!this.patch(item.key, { status: ImagePreviewItemStatus.CREATING, failure: null })) return null;
    let record: Attachment | null = null;
    try {
      record = await createImageAttachment(this.api, {
        name: item.image.fileName,
        size: item.image.size,
        type: item.image.mimeType,
      });
    } catch {
      // Logged by the request layer.
    }
    if (!record) {
      this.patch(item.key, { status: ImagePreviewItemStatus.ERROR, failure: 'prepare' });
      return null;
    }
    // A picture removed (or a sheet closed) while its record was made: the record is not wanted.
    if (
      this.finished ||
      !this.patch(item.key, { status: ImagePreviewItemStatus.READY, attachment: record, failure: null })
    ) {
      this.deleteRecord(record);
      return null;
    }
    return record;
  }

  private async send(item: ImagePreviewItem, round: number, dropped: Promise<false>): Promise<void> {
    const key = item.key;
    const record =
      item.attachment ?? (await Promise.race([this.createRecord(item), dropped.then(() => null)]));
    if (!record && round === this.round && this.recordsAsked.has(key)) {
      // The connection went while the record was asked for: the row fails now. A record that still arrives
      // readies it, and the next Confirm uploads it without asking another.
      this.patch(key, { status: ImagePreviewItemStatus.ERROR, failure: 'prepare' });
    }
    if (!record || round !== this.round) return;
    if (!this.patch(key, { status: ImagePreviewItemStatus.UPLOADING, progress: 0, failure: null })) return;
    let sent = false;
    try {
      const upload = uploadAttachmentFile(this.api, item.image.blob, record, (progress) => {
        if (round === this.round) this.patch(key, { progress: progress.percentage });
      });
      // A dropped round leaves its request behind: a late answer changes nothing.
      upload.catch(() => undefined);
      sent = await Promise.race([upload, dropped]);
    } catch (error) {
      // The status only: the address of an upload carries its signature.
      this.logger.warn('Picture upload failed', httpStatus(error) ?? (error as Error)?.name);
    }
    this.patch(
      key,
      sent
        ? { status: ImagePreviewItemStatus.DONE, progress: 100 }
        : { status: ImagePreviewItemStatus.ERROR, failure: 'upload' },
    );
  }

  private deleteRecord(record: Attachment): void {
    this.api.related.attachment
      .delete(record.id)
      .catch(() => this.logger.warn('Failed to delete attachment'));
  }
}
