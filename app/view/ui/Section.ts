/**
 * A collapsible section: a light bar (collapse button, header, add button)
 * over a content panel. A tap anywhere on the bar opens or closes the
 * section, with a 400 ms slide; the state is remembered in local storage per
 * context and per section class, so that each task type keeps its own layout.
 *
 *     class Subtasks extends Section {
 *       static override typeName = 'subtasksSection';
 *       static override className = 'Mobile.view.tasks.view.Subtasks';
 *     }
 *     const section = Subtasks.create({ header: _('Subtasks'), contextId: String(task.get('typeId')) });
 *     section.panel.append(rows);
 *
 * The storage key is `<contextId>-<full class name>-collapsed`, the full class
 * name being the subclass's own `static className`; the value is the text
 * `true` or `false`. Setting `contextId` reads it: `true` closes the
 * section, any other stored text opens it, nothing stored keeps the state.
 *
 * The add button (`#addButton`) is for subclasses: one that uses it handles
 * its tap and stops the event, so that the tap does not also toggle the
 * section.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import { LocalStorage } from '../../utils/LocalStorage';
import { Header } from './Header';

export interface SectionPanelConfig {
  /** Extra classes of the content panel. */
  cls?: string;
  items?: HTMLElement[];
}

/** The time of the open and close slides. */
export const COLLAPSE_ANIMATION_MS = 400;

export class Section extends Component {
  static override typeName = 'section';
  static override className = 'Mobile.view.ui.Section';

  /** Whether the next change of `collapsed` slides (set by a user's toggle, cleared once used). */
  animateCollapse = false;
  /** The content panel. */
  readonly panel = document.createElement('div');

  readonly #bar = Toolbar.create({ ui: 'light' });
  readonly #collapseButton = Button.create({ label: _('Collapse') });
  readonly #header = Header.create();
  readonly #addButton = Button.create({ iconCls: 'icon-plus', itemId: 'addButton', label: _('Add') });
  #headerText = '';
  #collapsed = false;
  #contextId: string | null = null;
  #panelCfg: SectionPanelConfig | null = null;
  #addButtonCfg: Partial<Button> | null = null;
  #animationTimer: ReturnType<typeof setTimeout> | undefined;
  #built = false;

  constructor() {
    super();
    this.panel.className = 'collapsible';
    this.#collapseButton.classList.add('collapsebutton');
    this.#bar.classList.add('m-section-bar');
    this.#bar.add(this.#collapseButton, this.#header, this.#addButton);
    this.#bar.addEventListener('tap', () => this.toggleCollapse());
    this.#bar.addEventListener('click', (event) => {
      // Buttons tap by themselves; this is the rest of the bar.
      if (!(event.target as Element).closest('.m-button')) this.toggleCollapse();
    });
    this.#showCollapseIcon();
  }

  // ---- configuration ------------------------------------------------------

  get header(): string {
    return this.#headerText;
  }

  /** The title in the bar. */
  set header(header: string) {
    this.#headerText = header;
    this.updateHeader(header);
  }

  get collapsed(): boolean {
    return this.#collapsed;
  }

  set collapsed(collapsed: boolean) {
    const previous = this.#collapsed;
    if (collapsed === previous) return;
    this.#collapsed = collapsed;
    this.updateCollapsed(collapsed, previous);
  }

  get contextId(): string | null {
    return this.#contextId;
  }

  /** The scope of the remembered state; setting it recalls the state. */
  set contextId(contextId: string | null) {
    this.#contextId = contextId;
    this.updateContextId(contextId);
  }

  get panelCfg(): SectionPanelConfig | null {
    return this.#panelCfg;
  }

  set panelCfg(config: SectionPanelConfig | null) {
    this.#panelCfg = config;
    if (config?.cls) this.panel.classList.add(...config.cls.split(/\s+/).filter(Boolean));
    if (config?.items) this.panel.append(...config.items);
  }

  get addButtonCfg(): Partial<Button> | null {
    return this.#addButtonCfg;
  }

  /** Settings merged into the add button. */
  set addButtonCfg(config: Partial<Button> | null) {
    this.#addButtonCfg = config;
    if (config) Object.assign(this.#addButton, config);
  }

  getPanel(): HTMLElement {
    return this.panel;
  }

  getAddButton(): Button {
    return this.#addButton;
  }

  /** Puts an item in the bar, before the add button (a state mark, say). */
  addToBar(item: HTMLElement): void {
    this.#addButton.before(item);
  }

  // ---- behaviour ------------------------------------------------------------

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-section');
    if (this.#built) return;
    this.#built = true;
    this.prepend(this.#bar, this.panel);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#finishAnimation();
  }

  /** A user's toggle: slides, and is remembered. */
  toggleCollapse(): void {
    this.animateCollapse = true;
    this.collapsed = !this.collapsed;
    this.saveCollapseState();
  }

  updateCollapsed(collapsed: boolean, _previous: boolean): void {
    this.#finishAnimation();
    this.#showCollapseIcon();
    if (!this.animateCollapse) {
      this.panel.hidden = collapsed;
      return;
    }
    this.animateCollapse = false;
    this.panel.hidden = false;
    this.panel.classList.add(collapsed ? 'm-section-hiding' : 'm-section-showing');
    this.#animationTimer = setTimeout(() => this.#finishAnimation(), COLLAPSE_ANIMATION_MS);
  }

  saveCollapseState(): void {
    LocalStorage.setItem(this.getStateId(), String(this.collapsed));
  }

  recallCollapseState(): void {
    const stored = LocalStorage.getItem(this.getStateId());
    if (stored !== null) this.collapsed = stored === 'true';
  }

  /** The storage key of the state: context, full class name of the section, `collapsed`. */
  getStateId(): string {
    return `${String(this.contextId)}-${this.getClassName()}-collapsed`;
  }

  updateContextId(_contextId: string | null): void {
    this.recallCollapseState();
  }

  updateHeader(header: string): void {
    this.#header.setHtml(header);
    this.#collapseButton.label = header || _('Collapse');
  }

  #showCollapseIcon(): void {
    this.#collapseButton.iconCls = `icon-folder ${this.collapsed ? 'folder-collapsed' : 'folder-expanded'}`;
  }

  #finishAnimation(): void {
    clearTimeout(this.#animationTimer);
    this.#animationTimer = undefined;
    this.panel.classList.remove('m-section-hiding', 'm-section-showing');
    this.panel.hidden = this.collapsed;
  }
}

define(Section);

declare global {
  interface HTMLElementTagNameMap {
    'm-section': Section;
  }
}
