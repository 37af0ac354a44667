/**
 * `Mobile.view.monitor.VehicleSection` (`vehicleSection`): the lower section
 * of the monitoring screen. In order: the calendar button, the expand
 * button, the date strip (folded at first), the info label, the place of the
 * vehicle card stack, and at the bottom a bar with the left button, the
 * vehicle carousel and the right button (the picker's overflow icon in
 * picker mode, else a right arrow).
 *
 * Collapsed (at first, class `collapsed`) it is a strip over the bottom of
 * the map; expanded it grows over the screen. The monitoring controller
 * drives all of it.
 */
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Carousel } from '../../lib/touch/Carousel';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { DateSelector } from '../ui/DateSelector';
import { InfoLabel } from '../ui/InfoLabel';
import { INFO_LABEL_HEIGHT, vehicleInfo, type VehicleInfoData } from './vehicleInfo';

const RIGHT_ICON = 'icon-right';
const PICKER_ICON = 'more vertical';

export class VehicleSection extends Component {
  static override typeName = 'vehicleSection';
  static override className = 'Mobile.view.monitor.VehicleSection';

  @property({ type: Boolean }) accessor collapsed = true;

  readonly calendarButton = Button.create({ itemId: 'calendarButton', iconCls: 'icon-calendar', ui: 'action', label: _('Calendar') });
  readonly expandButton = Button.create({ itemId: 'expandButton', iconCls: 'icon-info', label: _('Vehicle info') });
  readonly dateSelector = DateSelector.create({ itemId: 'dateSelector', collapsed: true });
  readonly infoLabel = InfoLabel.create<InfoLabel<VehicleInfoData>>({
    itemId: 'vehicleInfoLabel', expandedHeight: INFO_LABEL_HEIGHT, tpl: vehicleInfo,
  });
  /** Where the vehicle card stack stands while the phone is upright. */
  readonly cardStackPlace = document.createElement('div');
  readonly leftButton = Button.create({ itemId: 'vehicleLeftButton', iconCls: 'icon-left', label: _('Previous vehicle') });
  readonly carousel = Carousel.create({ itemId: 'vehicleCarousel' });
  readonly rightButton = Button.create({ itemId: 'vehicleRightButton', iconCls: RIGHT_ICON, label: _('Next vehicle') });

  constructor() {
    super();
    this.cardStackPlace.className = 'vehicle-card-stack-place';
    const bar = document.createElement('div');
    bar.className = 'vehicle-section-bar';
    bar.append(this.leftButton, this.carousel, this.rightButton);
    const buttons = document.createElement('div');
    buttons.className = 'vehicle-section-buttons';
    buttons.append(this.calendarButton, this.expandButton);
    this.append(buttons, this.dateSelector, this.infoLabel, this.cardStackPlace, bar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-section');
  }

  setCollapsed(collapsed: boolean): void {
    this.collapsed = collapsed;
  }

  getCollapsed(): boolean {
    return this.collapsed;
  }

  /** The right button opens the vehicle picker in picker mode, else steps on. */
  setPickerMode(picker: boolean): void {
    this.rightButton.setIconCls(picker ? PICKER_ICON : RIGHT_ICON);
    this.rightButton.label = picker ? _('Pick vehicle') : _('Next vehicle');
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('collapsed')) this.classList.toggle('collapsed', this.collapsed);
  }
}

define(VehicleSection);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-section': VehicleSection;
  }
}
