/** The app's toolbars that differ only in where they dock, their look and their class. */
import { Toolbar } from '../lib/touch/Toolbar';

const TOOLBAR_PRESETS = {
  main: { docked: 'top', ui: 'light', classes: ['maintoolbar', 'centered'] },
  bottom: { docked: 'bottom', ui: 'dark', classes: ['bbar'] },
} as const satisfies Record<string, { docked: Toolbar['docked']; ui: string; classes: readonly string[] }>;

/** The base of a preset toolbar: a toolbar that starts docked and looking as the preset says. */
export function presetToolbar(name: keyof typeof TOOLBAR_PRESETS): typeof Toolbar {
  const { docked, ui, classes } = TOOLBAR_PRESETS[name];
  return class PresetToolbar extends Toolbar {
    constructor() {
      super();
      this.docked = docked;
      this.ui = ui;
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this.classList.add(...classes);
    }
  };
}
