/**
 * The small labels of the asset screens: the status tag in its code's
 * colours and the coloured tag of an asset group. Colours that are not six
 * hexadecimal digits are left out, so a server text never reaches the style.
 */
import { _ } from '../../../includes/gettext';
import { escapeHtml, markup, type Markup } from '../../lib/telvar/markup';
import { Asset } from '../Asset';

export interface GroupTag {
  /** Text colour, `#` and six hexadecimal digits; none when the group gives no usable one. */
  color: string | null;
  /** Background colour, as `color`. */
  bgColor: string | null;
  /** The group's name. */
  text: string;
}

const STATUS_STYLE = 'font-size:0.75em;font-weight:bold;text-transform:uppercase';

/** The tag of a status code; a code outside the status table gives an empty tag. */
export function statusTag(code: unknown): Markup {
  const look = Asset.statusLook(code);
  if (!look) return '<span class="asset-status"></span>' as Markup;
  const border = look.border ? `;border:1px solid ${look.border}` : '';
  return markup(`<span class="asset-status" style="${STATUS_STYLE};color:{0}${border}">{1}</span>`, look.color, _(look.text));
}

/** The group's name in its text colour on its background colour. */
export function groupTag(tag: GroupTag): Markup {
  const style = [tag.color && `color:${tag.color}`, tag.bgColor && `background-color:${tag.bgColor}`].filter(Boolean).join(';');
  return `<span class="asset-group" style="${style}">${escapeHtml(tag.text)}</span>` as Markup;
}

/** `#` and the six hexadecimal digits of a server colour; none for anything else. */
export function cssColor(hex: unknown): string | null {
  return typeof hex === 'string' && /^[0-9a-f]{6}$/i.test(hex) ? `#${hex}` : null;
}
