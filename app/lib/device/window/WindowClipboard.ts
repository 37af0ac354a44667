import type { ClipboardPort } from '../clipboardPort';
import type { Platform } from '../ports';

/**
 * The web view's copy command on a hidden read-only field: it works in every
 * web view, also where the asynchronous Clipboard API is missing or refused.
 * iOS selects a read-only field only through a selection range.
 */
export function createWindowClipboard(platform: Platform): ClipboardPort {
  return {
    copy(text) {
      const field = document.createElement('textarea');
      field.value = text;
      field.readOnly = true;
      field.setAttribute('aria-hidden', 'true');
      field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0';
      document.body.append(field);
      try {
        if (platform === 'ios') field.setSelectionRange(0, 999999);
        else field.select();
        if (!document.execCommand('copy')) return Promise.reject(new Error('The copy command was refused'));
        return Promise.resolve();
      } finally {
        field.remove();
      }
    },
  };
}
