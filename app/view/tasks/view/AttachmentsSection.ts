/**
 * `Mobile.view.tasks.view.AttachmentsSection` (`attachmentsSection`): the
 * files of the shown task, in store `attachments`. A row opens its file; its
 * "×" deletes it after a question; the add button picks pictures from the
 * gallery and queues an upload for each. Until its upload is done an
 * attachment is temporary: it shows "uploading..." and cannot be opened.
 *
 * The task's own `attachments` list is what persists; the store is refilled
 * from it whenever the list changes (`updateData`), whoever changed it: the
 * section, the sync, or the tasks store finishing an upload.
 */
import { html, nothing, render, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { Notifier, type Toast } from '../../../Notifier';
import type { LocalFileEntry } from '../../../lib/device/fileSystemPort';
import { MessageBox } from '../../../lib/touch/MessageBox';
import { StoreManager } from '../../../lib/touch/data/StoreManager';
import { formatString } from '../../../lib/touch/format';
import { define } from '../../../lib/touch/registry';
import type { Model, UpdateInfo } from '../../../lib/touch/data/Model';
import { Attachment, nextTemporaryAttachmentId, sizeText } from '../../../model/Attachment';
import type { Task } from '../../../model/Task';
import { deleteAttachment } from '../../../model/tasks/endpoints';
import { Request, type RequestHandlers, type UploadParams } from '../../../model/tasks/Request';
import { TASK_REQUESTS_STORE_ID } from '../../../model/tasks/storeIds';
import { appendAttachment, attachmentsOf, removeAttachment, updateAttachment } from '../../../model/tasks/taskAttachments';
import { ATTACHMENTS_STORE_ID, type Attachments } from '../../../store/Attachments';
import type { Requests } from '../../../store/tasks/Requests';
import { Section } from '../../ui/Section';
import { openAttachmentFile, pickAttachmentFiles } from '../attachmentFiles';

const MAX_PICTURES = 20;
const UPLOADING_TOAST_MS = 10_000;
const UPLOADED_TOAST_MS = 3000;

export class AttachmentsSection extends Section {
  static override typeName = 'attachmentsSection';
  static override className = 'Mobile.view.tasks.view.AttachmentsSection';

  #task: Task | null = null;
  readonly #onTaskEdit = (_task: Model, info: UpdateInfo): void => {
    if (info.fields.includes('attachments')) this.updateData();
  };
  #uploadingToast: Toast | undefined;

  constructor() {
    super();
    this.header = formatString(_('Attachments ({0})'), 0);
    this.panel.classList.add('attachments-panel');
    this.getAddButton().addEventListener('tap', (event) => {
      event.stopPropagation();
      this.addNewAttachment();
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('attachments-section');
  }

  setTaskRecord(task: Task | null): void {
    this.#task?.un('edit', this.#onTaskEdit);
    this.#task = task;
    task?.on('edit', this.#onTaskEdit);
    this.updateData();
  }

  getTaskRecord(): Task | null {
    return this.#task;
  }

  /** The store takes the task's list; the header counts it. */
  updateData(): void {
    const entries = this.#task ? attachmentsOf(this.#task) : [];
    this.#store().setData(entries.map((entry) => ({ ...entry })));
    this.header = formatString(_('Attachments ({0})'), entries.length);
    this.#draw();
  }

  /** Opens a stored attachment's file; a temporary one has none to open yet. */
  openAttachment(attachment: Attachment): void {
    if (!attachment.isTemporary()) openAttachmentFile(attachment.getId());
  }

  /** Picks pictures from the gallery and uploads each; without a gallery picker nothing happens. */
  addNewAttachment(): void {
    pickAttachmentFiles(MAX_PICTURES, (file) => this.uploadAttachment(file));
  }

  /** Queues the upload of one local file as a new temporary attachment of the task, shown at once. */
  uploadAttachment(file: LocalFileEntry): void {
    const task = this.#task;
    if (!task) return;
    const options: UploadParams = { fileKey: 'file', fileName: file.name, chunkedMode: false, params: { taskId: task.getId() } };
    this.#hideUploadingToast();
    this.#uploadingToast = Notifier.notify(_('Uploading file...'), UPLOADING_TOAST_MS);
    const id = nextTemporaryAttachmentId(attachmentsOf(task));
    appendAttachment(task, {
      id,
      filename: file.name,
      filenameOriginal: file.name,
      nativeUrl: file.nativeURL,
      message: _('uploading...'),
      size: file.size,
      taskId: task.getId(),
    });
    const request = task.addRequest('uploadAttachment', options, this.#uploadHandlers(), file.nativeURL);
    updateAttachment(task, id, { uploadRequestId: request.getId() });
    task.commit();
  }

  /** Asks first; "Yes" deletes. */
  confirmDelete(attachment: Attachment): void {
    MessageBox.show({
      title: attachment.get('filenameOriginal') ?? '',
      message: `${_('Delete')}?`,
      buttons: [
        { itemId: 'no', text: _('No'), ui: 'neutral' },
        { itemId: 'yes', text: _('Yes'), ui: 'decline' },
      ],
      fn: (answer) => {
        if (answer === 'yes') this.deleteAttachment(attachment);
      },
    });
  }

  /**
   * A temporary attachment goes with its queued upload, which is aborted
   * when it runs; a stored one is deleted on the server first. Either way
   * the task is committed, so that the attachment does not come back with
   * the stored task after a restart.
   */
  deleteAttachment(attachment: Attachment): void {
    const task = this.#task;
    if (!task) return;
    if (attachment.isTemporary()) {
      const queue = StoreManager.lookup<Requests>(TASK_REQUESTS_STORE_ID);
      const request = queue?.getById(attachment.get('uploadRequestId'));
      if (request) {
        queue?.remove(request);
        request.getUploader()?.abort();
      }
      this.#removeFromTask(task, attachment);
      task.updateDirtyStatus();
      return;
    }
    this.setLoading(true);
    deleteAttachment(attachment.getId()).then(
      () => this.#removeFromTask(task, attachment),
      // The request service has shown the failure; the attachment stays.
      () => undefined,
    ).finally(() => this.setLoading(false));
  }

  // ---- helpers ----------------------------------------------------------------------

  #removeFromTask(task: Task, attachment: Attachment): void {
    removeAttachment(task, attachment.getId());
    task.commit();
  }

  /** The tasks store puts the task's own list right (also for an upload sent after a restart); these tell the user. */
  #uploadHandlers(): RequestHandlers {
    return {
      success: (_task, answer) => {
        if (answer instanceof Request) return;
        if (answer.success === 'ok' || answer.success === true) Notifier.confirm(_('File uploaded'), UPLOADED_TOAST_MS);
      },
      eventually: () => this.#hideUploadingToast(),
    };
  }

  #hideUploadingToast(): void {
    this.#uploadingToast?.hideSelf();
    this.#uploadingToast = undefined;
  }

  #store(): Attachments {
    const store = StoreManager.lookup<Attachments>(ATTACHMENTS_STORE_ID);
    if (!store) throw new Error('No attachments store');
    return store;
  }

  #draw(): void {
    render(html`<ul class="attachment-list">${this.#store().getRange().map((attachment) => this.#row(attachment))}</ul>`, this.panel);
  }

  #row(attachment: Attachment): TemplateResult {
    const name = attachment.get('filenameOriginal') ?? '';
    const message = attachment.get('message');
    return html`<li class="attachment-row">
      <button type="button" class="attachment-open" @click=${() => this.openAttachment(attachment)}>
        <span class="attachment-line"><span class="attachment-name">${name}</span>
        <span class="attachment-size">${sizeText(attachment.get('size'))}</span></span>
        ${message ? html`<span class="attachment-message">${message}</span>` : nothing}
      </button>
      <button type="button" class="attachment-delete" aria-label=${`${_('Delete')} ${name}`}
        @click=${() => this.confirmDelete(attachment)}>×</button>
    </li>`;
  }
}

define(AttachmentsSection);

declare global {
  interface HTMLElementTagNameMap {
    'm-attachments-section': AttachmentsSection;
  }
}
