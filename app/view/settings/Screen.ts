/**
 * `Mobile.view.settings.Screen`: the settings list, a card of the menu. Its
 * toolbar holds the back button, the header "Settings" and a spacer; its
 * items (see `controller/settings/items.ts`) are built once with the values
 * of that moment, and the trip logbook's section follows when the user has
 * it. The controllers handle the items' taps and changes.
 */
import { _ } from '../../../includes/gettext';
import type { SleepPreventionMode } from '../../Config';
import { Component } from '../../lib/touch/Component';
import { Toolbar } from '../../lib/touch/Toolbar';
import { define } from '../../lib/touch/registry';
import type { SettingsItemId, SettingsItems } from '../../controller/settings/items';
import type { IdName } from '../../model/UserRecord';
import type { Project } from '../../model/odalix/Project';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { MenuItemButton } from '../ui/MenuItemButton';
import { MenuItemCheckbox } from '../ui/MenuItemCheckbox';
import { MenuItemSelectField } from '../ui/MenuItemSelectField';

declare global {
  interface HTMLElementTagNameMap {
    'm-settings-screen': Screen;
  }
}

/**
 * The same two strings are the option values of `taskListOrderSelector` below, so a change here
 * must be made there too.
 */
export type TaskListOrder = 'ASC' | 'DESC';

export interface OdalixSettings {
  /** The personalisation's default classification, as a number. */
  defaultClassification: number | null;
  /** The name of the default purpose's trip type; null when there is none. */
  purposeName: string | null;
  /** The personalisation's default project, when it has an id. */
  project: Project | null;
}

/**
 * A snapshot read while the rows are built: changing it afterwards does not alter the screen.
 * `items` decides which rows exist and in which order; the other members supply their values.
 * `odalix` is required even when `items.odalix` is empty.
 */
export interface SettingsScreenConfig {
  items: SettingsItems;
  version: string;
  languages: readonly IdName<string>[];
  language: string;
  taskListOrder: TaskListOrder;
  sleepPreventionMode: SleepPreventionMode;
  detectPhoneNumbers: boolean;
  allowScreenshots: boolean;
  debugMode: boolean;
  odalix: OdalixSettings;
}

type SettingsItem = MenuItemButton | MenuItemSelectField;

export class Screen extends Component {
  static override typeName = 'settingsScreen';
  static override className = 'Mobile.view.settings.Screen';

  readonly backBtn = BackButton.create({ itemId: 'backBtn' });
  /**
   * Each row under its id, filled by `#keep` and read by `getItem`.
   */
  readonly #items = new Map<SettingsItemId, SettingsItem>();

  /**
   * The way to get a filled screen. `Screen.create()` alone gives one without toolbar or rows, on
   * which `getItem` finds nothing.
   */
  static build(config: SettingsScreenConfig): Screen {
    const screen = Screen.create();
    screen.#fill(config);
    return screen;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('settings-screen');
  }

  /** The item of that id, when the list shows it. */
  getItem<T extends SettingsItem = SettingsItem>(itemId: SettingsItemId): T | undefined {
    // The cast is unchecked: the caller vouches for the row type it asks for, and must handle
    // undefined for an id that the configuration left out.
    return this.#items.get(itemId) as T | undefined;
  }

  /**
   * Meant to run once per screen, from `build`. A second run would append another toolbar and
   * list, and the map would then point to the newer rows only.
   */
  #fill(config: SettingsScreenConfig): void {
    const toolbar = Toolbar.create({ docked: 'top', ui: 'light' });
    toolbar.add(this.backBtn, Header.create({ data: { header: _('Settings') } }), spacer());
    const list = document.createElement('div');
    list.className = 'settings-items';
    for (const id of config.items.main) list.append(this.#keep(id, buildItem(id, config)));
    // Without any such ids the subtitle is left out as well, so no heading stands over an empty
    // section.
    if (config.items.odalix.length) {
      const subtitle = document.createElement('div');
      subtitle.className = 'settings-subtitle';
      subtitle.textContent = _('Odalix');
      list.append(subtitle);
      for (const id of config.items.odalix) list.append(this.#keep(id, buildItem(id, config)));
    }
    this.append(toolbar, list);
  }

  /**
   * Puts the id on the element and in the map, then returns the row so that the caller can append
   * it in the same expression. Ids must be unique across both sections: a repeated one would show
   * two rows, with `getItem` finding only the later.
   */
  #keep(id: SettingsItemId, item: SettingsItem): SettingsItem {
    item.itemId = id;
    this.#items.set(id, item);
    return item;
  }
}

/**
 * There is no default case, so under strict null checks a new `SettingsItemId` without a case here
 * fails to compile instead of giving an undefined row.
 */
function buildItem(id: SettingsItemId, config: SettingsScreenConfig): SettingsItem {
  switch (id) {
    case 'versionLabel':
      return MenuItemButton.create({ title: _('Version'), value: config.version });
    case 'languageSelector':
      // Each language is copied into a new object, so the field does not receive the
      // configuration's own records. `valueField` is `id`, so a language of 'en' picks the record
      // whose id is 'en', and its `name` is shown.
      return select({
        labelTitle: _('Language'), displayField: 'name', valueField: 'id', addEmptyOption: false,
        options: config.languages.map((language) => ({ ...language })), value: config.language,
      });
    case 'taskListOrderSelector':
      return select({
        labelTitle: _('Task list order'),
        options: [{ text: _('Ascending'), value: 'ASC' }, { text: _('Descending'), value: 'DESC' }],
        value: config.taskListOrder,
      });
    case 'sleepPreventionModeSelector':
      // 'off' is the id of the empty option, shown as "Disabled", which is why the options list
      // only the other two modes.
      return select({
        labelTitle: _('Keep screen from turning off'), emptyOptionText: _('Disabled'), emptyOptionId: 'off',
        options: [{ text: _('While charging'), value: 'charging' }, { text: _('Always'), value: 'always' }],
        value: config.sleepPreventionMode,
      });
    case 'detectPhoneNumbers':
      return MenuItemCheckbox.create({ title: _('Detect phone numbers'), checked: config.detectPhoneNumbers });
    case 'allowScreenshots':
      return MenuItemCheckbox.create({ title: _('Allow screenshots'), checked: config.allowScreenshots });
    case 'sendFeedbackButton':
      return MenuItemButton.create({ title: _('Help and feedback') });
    case 'reloadButton':
      return MenuItemButton.create({ title: _('Reload application') });
    case 'openWebAppButton':
      return MenuItemButton.create({ title: _('Open web application') });
    case 'resetButton':
      return MenuItemButton.create({ title: _('Reset application') });
    case 'privacyPolicyButton': {
      const item = MenuItemButton.create({ title: _('Privacy Policy'), iconCls: 'icon-privacy' });
      item.setAttribute('icon-align', 'right');
      return item;
    }
    case 'debugModeButton': {
      // Shown as written: developers read it in every language.
      const item = MenuItemButton.create({ title: 'Debug Mode' });
      // The second argument forces the state: true adds the class, false removes it. It reflects
      // debug mode at build time, so code that switches the mode later has to update the class
      // itself.
      item.classList.toggle('x-button-pressed', config.debugMode);
      return item;
    }
    case 'odalixDefaultClassificationSelector':
      // The option values are numbers, like `defaultClassification`: 1 is business and 2 is
      // private. A null default matches neither.
      return select({
        labelTitle: _('Default classification'), addEmptyOption: false,
        options: [{ text: _('Private'), value: 2 }, { text: _('Business'), value: 1 }],
        value: config.odalix.defaultClassification,
      });
    case 'odalixWorkingHoursButton':
      return MenuItemButton.create({ title: _('Working hours'), hasDisclosure: true });
    case 'odalixPurposesButton': {
      // Null is the only sign of "no purpose": the row then reads "Configure" and is inactive.
      // With the name "Site visit" it shows that name and is active.
      const { purposeName } = config.odalix;
      return MenuItemButton.create({
        title: _('Default purpose for business trips'),
        value: purposeName ?? _('Configure'),
        isActive: purposeName !== null,
      });
    }
    case 'odalixProjectSelector':
      // No options are passed, so `select` leaves the choices to the `odalixProjects` store. The
      // value is the project record itself, or null, and not an id.
      return select({
        labelTitle: _('Default project for business trips'),
        store: 'odalixProjects', valueField: 'id', displayField: 'path',
        remote: true, customSelect: true, customSearch: true, showRecents: true,
        placeHolder: _('Tap to choose'), emptyOptionText: _('Tap to choose'),
        listEmptyText: _('Search for projects'), searchFieldPlaceHolder: _('Please enter 3 or more characters'),
        value: config.odalix.project,
      });
  }
}

/**
 * Replaces the field's own `options` and `value` types, because `select` passes these two through
 * setters. `value` is not optional, so every row has to state one, even if it is null.
 */
type SelectConfig = Partial<Omit<MenuItemSelectField, 'options' | 'value'>> & {
  options?: Record<string, unknown>[];
  value: unknown;
};

/** A select row; its value is set after its choices, so that it finds its record. */
function select({ options, value, ...config }: SelectConfig): MenuItemSelectField {
  const field = MenuItemSelectField.create(config);
  // Skipped only when no options were given, as for the store-backed project row; an empty array
  // still counts as given.
  if (options) field.setOptions(options);
  field.setValue(value);
  return field;
}

function spacer(): HTMLElement {
  const space = document.createElement('div');
  space.className = 'toolbar-spacer-3em';
  return space;
}

define(Screen);
