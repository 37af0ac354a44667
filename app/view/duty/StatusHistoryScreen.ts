/**
 * `Mobile.view.duty.StatusHistoryScreen` (`statusHistoryScreen`): the top
 * toolbar with the back button and "Status history"; the day bar (one day
 * back, the day shown, one day forward); the column header; the day's rows
 * in a pull-to-refresh list. Duty rows stand out; statuses of exclusive
 * categories show a play mark, other statuses a tick.
 */
import { html, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Toolbar } from '../../lib/touch/Toolbar';
import { formatDate } from '../../lib/touch/data/dates';
import { define } from '../../lib/touch/registry';
import type { HistoryRow } from '../../store/duty/PersonStatusHistory';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { PullToRefreshList } from '../ui/PullToRefreshList';
import { durationText } from './durationText';

declare global {
  interface HTMLElementTagNameMap {
    'm-status-history-screen': StatusHistoryScreen;
    'm-status-history-list': StatusHistoryList;
  }
}

/**
 * Adds no behaviour to the pull-to-refresh list, only a type name, a class name and an element tag
 * of its own.
 */
export class StatusHistoryList extends PullToRefreshList {
  static override typeName = 'statusHistoryList';
  static override className = 'Mobile.view.duty.StatusHistoryList';
}

// Registered before any screen is made, because the browser refuses to construct a custom element
// whose class is not registered.
define(StatusHistoryList);

/**
 * The fields create the parts, but nothing is attached to the screen until the static build method
 * runs. A screen made with create alone stays empty.
 */
export class StatusHistoryScreen extends Component {
  static override typeName = 'statusHistoryScreen';
  static override className = 'Mobile.view.duty.StatusHistoryScreen';

  readonly toolbar = MainToolbar.create({ itemId: 'statusHistoryToolbar' });
  readonly leftButton = Button.create({ itemId: 'datePickerLeftButton', iconCls: 'icon-left', label: _('Previous day') });
  /**
   * Reads "Today" until showDay sets another text.
   */
  readonly dayButton = Button.create({ itemId: 'datePickerButton', text: _('Today') });
  readonly rightButton = Button.create({ itemId: 'datePickerRightButton', iconCls: 'icon-right', label: _('Next day') });
  readonly navigationBar = Toolbar.create({ itemId: 'navigationBar' });
  /**
   * Takes its records from the personStatusHistory store, and rows cannot be selected. How a
   * record is drawn is set in build.
   */
  readonly list = StatusHistoryList.create({
    itemId: 'statusHistoryList', store: 'personStatusHistory', disableSelection: true, itemHeight: 44, label: _('Status history'),
  });

  /**
   * Makes the screen, fits out its parts and appends them in the order they appear from top to
   * bottom. The toolbar's look depends on the argument, which is why this is a factory and not a
   * constructor without parameters.
   */
  static build(lightToolbar: boolean): StatusHistoryScreen {
    const screen = StatusHistoryScreen.create({ itemId: 'statusHistoryScreen' });
    screen.toolbar.ui = lightToolbar ? 'light' : 'dark';
    screen.toolbar.setTitle(_('Status history'));
    screen.toolbar.add(BackButton.create({ itemId: 'statusHistoryBackBtn' }));
    screen.navigationBar.classList.add('history-day-bar');
    screen.navigationBar.add(screen.leftButton, screen.dayButton, screen.rightButton);
    // The cast tells the compiler that the store's records are history rows. It checks nothing at
    // run time, so the store must hold records with the fields historyRow reads.
    screen.list.itemTpl = (record) => historyRow(record as HistoryRow);
    screen.list.setEmptyText(_('No statuses'));
    const header = document.createElement('div');
    header.className = 'history-columns';
    // Four titles stand over five cells in each row, since historyRow puts a dash between start
    // and end. A change to the columns has to be made in both places.
    for (const title of [_('Status'), _('Start'), _('End'), _('Duration')]) {
      const cell = document.createElement('span');
      cell.textContent = title;
      header.append(cell);
    }
    screen.append(screen.toolbar, screen.navigationBar, header, screen.list);
    return screen;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('status-history-screen');
  }

  /** The day bar for the day shown. */
  showDay(text: string, isToday: boolean): void {
    this.dayButton.setText(text);
    // While today is shown the forward button is disabled, so the day bar offers no step into the
    // future.
    this.rightButton.setDisabled(isToday);
  }
}

/**
 * Turns one record into a row. The title goes in as a template value, so markup in it shows as
 * text. Durations drop the odd seconds: 18479 seconds gives 05h:07m.
 */
function historyRow(record: HistoryRow): TemplateResult {
  const duty = record.get('isDutyStatus');
  // Duty is tested first, so a duty row has no mark even if it is also exclusive. Otherwise an
  // exclusive status gets "play" and the rest get "tick".
  const mark = duty ? 'none' : record.get('isExclusive') ? 'play' : 'tick';
  return html`<div class=${classMap({ 'history-row': true, 'is-duty': duty })}>
    <span class="history-title"><span class="history-mark mark-${mark}" aria-hidden="true"></span>${record.get('title')}</span>
    <span class="history-time">${time(record.get('beginTimestamp'))}</span>
    <span class="history-dash">—</span>
    <span class="history-time">${time(record.get('endTimestamp'))}</span>
    <span class="history-duration">${durationText(record.get('duration'))}</span>
  </div>`;
}

/**
 * A null date gives an empty text, so a status without an end time shows its start, the dash and
 * then a blank.
 */
function time(date: Date | null): string {
  return date ? formatDate(date, 'H:i') : '';
}

define(StatusHistoryScreen);
