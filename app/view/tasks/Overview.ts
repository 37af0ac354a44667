/**
 * `Mobile.view.tasks.Overview` (`taskoverview`): the older task screen, for
 * users without the configurable task view. Top to bottom: the toolbar (back
 * button, the active card's title, the attachments menu with its count and
 * the task menu), a carousel of cards (details; customer data and forms
 * when the user has them; messages) and the fixed status buttons. The
 * comment panel of a status change lies over it below the toolbar; its
 * `confirm` and `cancel` come out as this screen's own events.
 */
import { _ } from '../../../includes/gettext';
import { Carousel } from '../../lib/touch/Carousel';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import type { Task } from '../../model/Task';
import { User } from '../../model/User';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { MenuButton } from '../ui/MenuButton';
import { List as FormList } from './form/List';
import { CommentList } from './overview/CommentList';
import { CommentPanel, type CommentButtonLook } from './overview/CommentPanel';
import { CustomerInfo } from './overview/CustomerInfo';
import { Details } from './overview/Details';
import { StatusButton } from './overview/StatusButton';
import { showButtons } from './overview/statusButtons';

declare global {
  interface HTMLElementTagNameMap {
    'm-taskoverview': Overview;
  }
  interface HTMLElementEventMap {
    /** The details card's map image was tapped. */
    imagetap: CustomEvent<Record<string, never>>;
  }
}

/** A card of the carousel: its title shows in the header while it is in view. */
type Card = HTMLElement & { readonly cardTitle: string };

export class Overview extends Component {
  static override typeName = 'taskoverview';
  static override className = 'Mobile.view.tasks.Overview';

  readonly topToolbar = MainToolbar.create({ itemId: 'taskOverviewTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly attachmentMenuButton = MenuButton.create({ name: 'attachmentmenubutton', iconCls: 'attachment', label: _('Attachments') });
  readonly taskMenu = MenuButton.create({ name: 'taskMenu' });
  readonly carousel = Carousel.create({ itemId: 'taskOverviewCarousel' });
  readonly details = Details.create({ itemId: 'details' });
  readonly customerInfo: CustomerInfo | null = User.hasPermission('modules/pois') ? CustomerInfo.create({ itemId: 'customerInfo' }) : null;
  readonly formList: FormList | null = User.hasPermission('settings/customTaskForms') ? FormList.create({ itemId: 'formList' }) : null;
  readonly commentList = CommentList.create({ itemId: 'commentList' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'taskOverviewBottomToolbar' });
  readonly statusButtons = document.createElement('div');
  readonly commentPanel = CommentPanel.create({ itemId: 'taskOverviewCommentPanel' });

  constructor() {
    super();
    this.header.setData({ header: _('Task') });
    this.attachmentMenuButton.hidden = true;
    this.topToolbar.add(this.backButton, this.header, this.attachmentMenuButton, this.taskMenu);
    const cards: Card[] = [this.details, this.customerInfo, this.formList, this.commentList].filter((card): card is NonNullable<typeof card> => card !== null);
    this.carousel.setItems(cards, { silent: true });
    this.carousel.addEventListener('activeitemchange', () => this.#showCardTitle());
    this.statusButtons.className = 'task-status-buttons';
    this.statusButtons.setAttribute('role', 'group');
    this.statusButtons.setAttribute('aria-label', _('Status'));
    this.bottomToolbar.add(this.statusButtons);
    this.details.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('.task-overview-map')) fire(this, 'imagetap', {});
    });
    // The panel's events are the screen's: they leave it as this screen's own, not as a comment panel's.
    this.commentPanel.addEventListener('confirm', (event) => {
      if (event.target !== this.commentPanel) return;
      event.stopPropagation();
      fire(this, 'confirm', event.detail);
    });
    this.commentPanel.addEventListener('cancel', (event) => {
      if (event.target !== this.commentPanel) return;
      event.stopPropagation();
      fire(this, 'cancel', event.detail);
    });
    this.append(this.topToolbar, this.carousel, this.bottomToolbar, this.commentPanel);
    this.addEventListener('deactivate', (event) => {
      if (event.target === this) this.commentPanel.hide();
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-overview');
  }

  /** The details card, the header and the status buttons for the task; the details card comes into view. */
  setTask(task: Task): void {
    this.details.setTask(task);
    this.showButtons(task);
    this.carousel.setActiveItem(this.details, { silent: true });
    this.#showCardTitle();
  }

  /** The fixed status buttons for the task's status and driver. */
  showButtons(task: Task): void {
    this.statusButtons.replaceChildren(...showButtons(task.get('status'), task.get('driverId')).map((slot) => StatusButton.forSlot(slot)));
  }

  getStatusButtons(): StatusButton[] {
    return [...this.statusButtons.children].filter((child): child is StatusButton => child instanceof StatusButton);
  }

  /** The comment panel takes the button's look and the text and shows below the toolbar. */
  showCommentPanel(button: CommentButtonLook, text: string, status: string | null): void {
    this.commentPanel.setButton(button, text, status);
    this.commentPanel.show();
  }

  /** The messages card into view. */
  showComments(): void {
    this.carousel.setActiveItem(this.commentList);
  }

  updateInfoPanel(task: Task): void {
    this.details.updateInfoPanel(task);
  }

  setImage(task: Task): void {
    this.details.setImage(task);
  }

  #showCardTitle(): void {
    const card = this.carousel.getActiveItem() as Card | null;
    this.header.setData({ header: card?.cardTitle || _('Task') });
  }
}

define(Overview);
