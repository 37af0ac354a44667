/**
 * `Mobile.view.tasks.overview.CommentPanel` (`taskcommentpanel`): the modal
 * panel in which a status change takes its comment. A ready-made comment
 * (store `predefinedComments`) can be picked into the text area. "Confirm"
 * fires `confirm` with the text and the status it was opened for, then
 * clears and hides the panel; the back button clears and hides it, then
 * fires `cancel`.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { Button } from '../../../lib/touch/Button';
import { Component } from '../../../lib/touch/Component';
import { fire } from '../../../lib/touch/events';
import { TextAreaField } from '../../../lib/touch/field/TextAreaField';
import { createMask } from '../../../lib/touch/Mask';
import { define } from '../../../lib/touch/registry';
import { Toolbar } from '../../../lib/touch/Toolbar';
import { BackButton } from '../../ui/BackButton';
import { Header } from '../../ui/Header';
import { SelectField } from '../../ui/SelectField';

declare global {
  interface HTMLElementTagNameMap {
    'm-taskcommentpanel': CommentPanel;
  }
  interface HTMLElementEventMap {
    confirm: CustomEvent<{ comment: string; status: string | null }>;
    cancel: CustomEvent<Record<string, never>>;
  }
}

/** What the panel's confirm button copies of the button that opened it. */
export interface CommentButtonLook {
  text: string;
  ui: string;
  iconCls: string;
}

export class CommentPanel extends Component {
  static override typeName = 'taskcommentpanel';
  static override className = 'Mobile.view.tasks.overview.CommentPanel';

  readonly backButton = BackButton.create({ itemId: 'cancelBtn', handler: () => this.#cancel() });
  readonly confirmButton = Button.create({ itemId: 'confirmBtn', ui: 'action', handler: () => this.#confirm() });
  readonly commentSelect = SelectField.create({
    name: 'predefinedComment',
    store: 'predefinedComments',
    displayField: 'text',
    valueField: 'value',
    label: _('Select comment'),
    placeHolder: _('Select comment'),
  });
  readonly commentField = TextAreaField.create({ name: 'comment', placeHolder: _('Comment'), label: _('Comment'), maxRows: 8 });

  readonly #mask = createMask({ className: 'task-comment-mask' });
  readonly #toolbar = Toolbar.create({ docked: 'top' });
  #status: string | null = null;

  constructor() {
    super();
    this.hidden = true;
    this.#toolbar.add(this.backButton, Header.create({ html: _('Comment') }), this.confirmButton);
    this.commentSelect.addEventListener('change', (event) => {
      const value = this.commentSelect.getValue();
      if (event.detail.byUser) this.commentField.setValue(typeof value === 'string' ? value : '');
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-comment-panel');
  }

  /** The confirm button takes the look of the given button ("normal" becomes "action"), the text or the button's own, and the status. */
  setButton(button: CommentButtonLook, text: string | null, status: string | null): void {
    this.confirmButton.ui = !button.ui || button.ui === 'normal' ? 'action' : button.ui;
    this.confirmButton.text = text || button.text;
    this.confirmButton.iconCls = button.iconCls;
    this.#status = status;
  }

  /** Empties both fields and forgets the status. */
  clearFields(): void {
    this.commentSelect.clearValue();
    this.commentField.setValue('');
    this.#status = null;
  }

  protected override render(): TemplateResult {
    return html`${this.#mask}<div class="task-comment-box" role="dialog" aria-modal="true" aria-label=${_('Comment')}>
      ${this.#toolbar}
      <fieldset class="task-comment-fields">${this.commentSelect}${this.commentField}</fieldset>
    </div>`;
  }

  #confirm(): void {
    fire(this, 'confirm', { comment: this.commentField.getValue(), status: this.#status });
    this.clearFields();
    this.hide();
  }

  #cancel(): void {
    this.clearFields();
    this.hide();
    fire(this, 'cancel', {});
  }
}

define(CommentPanel);
