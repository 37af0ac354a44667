/**
 * Toasts of five kinds. This is the least the request service needs; the toast
 * host with its stacking, durations and widget replaces it.
 */
export type ToastKind = 'alert' | 'confirm' | 'warn' | 'hint' | 'notify';

export interface Toast {
  kind: ToastKind;
  text: string;
  duration: number;
  hide(): void;
}

const DURATIONS: Record<ToastKind, number> = { alert: 6000, confirm: 4000, warn: 4000, hint: 4000, notify: 4000 };

export class NotifierService {
  readonly shown: Toast[] = [];

  alert(text: string, duration?: number): Toast { return this.show('alert', text, duration); }
  confirm(text: string, duration?: number): Toast { return this.show('confirm', text, duration); }
  warn(text: string, duration?: number): Toast { return this.show('warn', text, duration); }
  hint(text: string, duration?: number): Toast { return this.show('hint', text, duration); }
  notify(text: string, duration?: number): Toast { return this.show('notify', text, duration); }

  protected show(kind: ToastKind, text: string, duration = DURATIONS[kind]): Toast {
    const toast: Toast = {
      kind,
      // Every colon is followed by a blank.
      text: text.replace(/:(?! )/g, ': '),
      duration,
      hide: () => {
        const index = this.shown.indexOf(toast);
        if (index >= 0) this.shown.splice(index, 1);
      },
    };
    this.shown.push(toast);
    setTimeout(() => toast.hide(), duration);
    return toast;
  }
}

export const Notifier = new NotifierService();
