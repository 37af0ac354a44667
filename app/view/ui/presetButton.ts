/** The kit's buttons that differ only in their icon and accessible name. */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';

interface ButtonPreset {
  iconCls: string;
  /** Translated when a button is made, once the catalogue is there. */
  label: () => string;
}

const BUTTON_PRESETS = {
  cross: { iconCls: 'trash', label: () => _('Delete') },
  edit: { iconCls: 'compose', label: () => _('Edit') },
  photos: { iconCls: 'camera', label: () => _('Photos') },
  reload: { iconCls: 'refresh', label: () => _('Refresh') },
} satisfies Record<string, ButtonPreset>;

/** The base of a preset button: a button that starts with the preset's icon and label. */
export function presetButton(name: keyof typeof BUTTON_PRESETS): typeof Button {
  const { iconCls, label } = BUTTON_PRESETS[name];
  return class PresetButton extends Button {
    constructor() {
      super();
      this.iconCls = iconCls;
      this.label = label();
    }
  };
}
