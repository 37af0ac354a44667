/*
 * Checks that a report's texts are rendered as text and never as markup, and that a tap on the
 * item is announced once with its report.
 */
import { describe, expect, it, vi } from 'vitest';
import { Report, reportData } from '../model/Report';
import { ReportItem } from './ReportItem';

async function placed(title: string, description: string): Promise<ReportItem> {
  const item = ReportItem.create({ report: new Report(reportData({ reportId: 3, stateId: 'fuel', title, description })) });
  document.body.append(item);
  await item.updateComplete;
  return item;
}

describe('a report item', () => {
  it('shows its title and its description as text, the escaped line break as a real one', async () => {
    // The doubled backslash puts two characters, a backslash and an `n`, into the data. The model
    // turns them into a line break; the item renders what it gets.
    const item = await placed('<b>Fuel</b> report', 'Per vehicle\\n<img src=x onerror=alert(1)>');
    expect(item.querySelector('.report-title')?.textContent).toBe('<b>Fuel</b> report');
    expect(item.querySelector('.report-description')?.textContent).toBe('Per vehicle\n<img src=x onerror=alert(1)>');
    expect(item.querySelector('b, img')).toBeNull();
  });

  it('fires createReport with its report once per tap, on the button or anywhere else', async () => {
    const item = await placed('Fuel report', '');
    const created = vi.fn();
    // Listening on the body also proves that the event bubbles.
    document.body.addEventListener('createReport', (event) => {
      created(event.detail.report);
    });
    item.querySelector('button')!.click();
    item.querySelector<HTMLElement>('.report-description')!.click();
    // Two clicks, two events: a button click that was also counted for the item around it would
    // make three.
    expect(created).toHaveBeenCalledTimes(2);
    expect(created).toHaveBeenCalledWith(item.report);
  });
});
