/*
 * Walks one panel through removing, reinserting and selecting tabs, reading the result from the
 * tab bar's buttons and the active card.
 */
import { describe, expect, it } from 'vitest';
import { TabPanel } from './TabPanel';

const card = (name: string) => Object.assign(document.createElement('section'), { id: name });
const titles = (tabs: TabPanel) => [...tabs.tabBar.children].map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

describe('the tab panel', () => {
  it('takes a tab out and puts it back at its index, keeping the shown one', () => {
    const tabs = TabPanel.create();
    document.body.append(tabs);
    const [trip, rates, costs] = [card('trip'), card('rates'), card('costs')];
    tabs.addTab(trip, 'Trip');
    tabs.addTab(rates, 'Reimbursement');
    tabs.addTab(costs, 'Expenses');
    tabs.setActiveTab(2);
    // The last card moves from index 2 to 1 but stays selected, because the selection follows the
    // card and not its position.
    tabs.removeTab(rates);
    expect(titles(tabs)).toEqual([['Trip', 'false'], ['Expenses', 'true']]);
    expect(rates.isConnected).toBe(false);
    tabs.insertTab(1, rates, 'Reimbursement');
    expect(titles(tabs)).toEqual([['Trip', 'false'], ['Reimbursement', 'false'], ['Expenses', 'true']]);
    (tabs.tabBar.children[1] as HTMLButtonElement).click();
    expect(tabs.getActiveTab()).toBe(rates);
    // Only three tabs exist, so index 7 falls back to the first.
    tabs.setActiveTab(7);
    expect(tabs.getActiveTab()).toBe(trip);
  });
});
