/**
 * A tab panel: a bar of equal-width tabs over a card container showing one
 * tab's card. A tab can be taken out (`removeTab`, the card is kept by its
 * owner) and put back at an index (`insertTab`); the bar can hide.
 *
 *     const tabs = TabPanel.create();
 *     tabs.addTab(tripScreen, _('Trip'));
 *     tabs.insertTab(1, reimbursementScreen, _('Reimbursement'));
 *     tabs.setActiveTab(0);
 */
import { CardContainer } from './CardContainer';
import { Component } from './Component';
import { define } from './registry';

interface Tab {
  card: HTMLElement;
  button: HTMLButtonElement;
}

export class TabPanel extends Component {
  static override typeName = 'tabpanel';
  static override className = 'touch.tab.Panel';

  readonly tabBar = document.createElement('div');
  readonly cards = CardContainer.create();
  #tabs: Tab[] = [];

  constructor() {
    super();
    this.tabBar.className = 'm-tab-bar';
    this.tabBar.setAttribute('role', 'tablist');
    this.append(this.tabBar, this.cards);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-tab-panel');
  }

  addTab(card: HTMLElement, title: string): void {
    this.insertTab(this.#tabs.length, card, title);
  }

  /** Puts the card's tab at the index (a tab already there moves). */
  insertTab(index: number, card: HTMLElement, title: string): void {
    this.removeTab(card);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'm-tab';
    button.setAttribute('role', 'tab');
    button.textContent = title;
    button.addEventListener('click', () => this.setActiveTab(card));
    const at = Math.max(0, Math.min(index, this.#tabs.length));
    this.#tabs.splice(at, 0, { card, button });
    this.tabBar.insertBefore(button, this.#tabs[at + 1]?.button ?? null);
    this.cards.insert(at, card);
    this.#markActive();
  }

  /** Takes the card's tab out; the card leaves the panel but stays its owner's. */
  removeTab(card: HTMLElement): void {
    const index = this.#tabs.findIndex((tab) => tab.card === card);
    if (index < 0) return;
    const [tab] = this.#tabs.splice(index, 1);
    tab?.button.remove();
    this.cards.remove(card);
    this.#markActive();
  }

  hasTab(card: HTMLElement): boolean {
    return this.#tabs.some((tab) => tab.card === card);
  }

  /** Shows the tab at the index (or of the card); an index beyond the tabs shows the first. */
  setActiveTab(tab: number | HTMLElement): void {
    const card = typeof tab === 'number' ? (this.#tabs[tab] ?? this.#tabs[0])?.card : tab;
    if (!card || !this.hasTab(card)) return;
    this.cards.setActiveItem(card);
    this.#markActive();
  }

  getActiveTab(): HTMLElement | null {
    return this.cards.getActiveItem();
  }

  setTabBarHidden(hidden: boolean): void {
    this.tabBar.hidden = hidden;
  }

  #markActive(): void {
    const active = this.cards.getActiveItem();
    for (const { card, button } of this.#tabs) button.setAttribute('aria-selected', String(card === active));
  }
}

define(TabPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-tabpanel': TabPanel;
  }
}
