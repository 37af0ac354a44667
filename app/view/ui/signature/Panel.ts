/**
 * The signature pad: a full-screen canvas to sign on with a finger, a pen
 * or a mouse, between a top bar (back, "Sign", "Clear") and a bottom bar
 * ("Save"). Turned sideways, "Save" moves into the top bar.
 *
 *     const pad = new Panel();
 *     viewport.add(pad);
 *     pad.addEventListener('save', (e) => { pad.clearCanvas(); store(e.detail.dataUrl); }, { once: true });
 *     pad.addEventListener('close', goBack, { once: true });
 *
 * Strokes are drawn smooth by `signature_pad` from pointer events; a tap
 * without movement draws nothing. `save` hands over the whole canvas as a
 * PNG data URL; `close` tells that the back button was tapped. When the pad
 * changes shape (the phone turned) the canvas takes the new shape and the
 * strokes drawn so far are drawn again on it, so a turn loses no signature.
 */
import SignaturePad from 'signature_pad';
import { _ } from '../../../../includes/gettext';
import { Button } from '../../../lib/touch/Button';
import { Component } from '../../../lib/touch/Component';
import { fire } from '../../../lib/touch/events';
import { define } from '../../../lib/touch/registry';
import { Orientable } from '../../../mixins/Orientable';
import { BottomToolbar } from '../../BottomToolbar';
import { MainToolbar } from '../../MainToolbar';
import { BackButton } from '../BackButton';
import { Header } from '../Header';

export interface SignatureSaveDetail {
  /** The canvas as `data:image/png;base64,…`. */
  dataUrl: string;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-signature-panel': Panel;
  }
  interface HTMLElementEventMap {
    close: CustomEvent<Record<string, never>>;
    save: CustomEvent<SignatureSaveDetail>;
  }
}

/** Wait after the pad is placed before the canvas is sized (its container has its size by then). */
export const SETUP_DELAY_MS = 50;
/** At most one resizing of the canvas per this many ms. */
export const RESIZE_BUFFER_MS = 500;
export const LINE_WIDTH = 1.5;

export class Panel extends Orientable(Component) {
  static override typeName = 'signaturePanel';
  static override className = 'Mobile.view.ui.signature.Panel';

  readonly canvas = document.createElement('canvas');
  readonly #canvasBox = document.createElement('div');
  readonly #toolbar = MainToolbar.create();
  readonly #bottomBar = BottomToolbar.create();
  #pad: SignaturePad | null = null;
  #built = false;
  #setupTimer: ReturnType<typeof setTimeout> | undefined;
  #resizeTimer: ReturnType<typeof setTimeout> | undefined;
  #resizeObserver: ResizeObserver | null = null;

  constructor() {
    super();
    this.canvas.id = `signature-${Date.now()}`;
    this.canvas.setAttribute('aria-label', _('Signature'));
    this.#canvasBox.className = 'm-signature-box';
    this.#canvasBox.append(this.canvas);

    const back = BackButton.create();
    back.setHandler(() => fire(this, 'close', {}));
    const header = Header.create();
    header.setHtml(_('Sign'));
    const clear = Button.create({ itemId: 'clearBtn', text: _('Clear') });
    clear.setHandler(() => this.clearCanvas());
    this.#toolbar.add(back, header, clear);

    const save = Button.create({ itemId: 'saveBtn', text: _('Save'), ui: 'action' });
    save.setHandler((_button, event) => {
      event.stopPropagation();
      fire(this, 'save', { dataUrl: this.toDataUrl() });
    });
    this.#bottomBar.add(save);

    this.portraitContainer = this.#bottomBar;
    this.landscapeContainer = this.#toolbar;
    this.orientableItems = [save];
    this.initOrientable();
  }

  override connectedCallback(): void {
    this.classList.add('m-signature-panel');
    if (!this.#built) {
      this.#built = true;
      this.append(this.#toolbar, this.#canvasBox, this.#bottomBar);
    }
    super.connectedCallback();
    this.#setupTimer = setTimeout(() => this.#setUp(), SETUP_DELAY_MS);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.#setupTimer);
    clearTimeout(this.#resizeTimer);
    this.#resizeObserver?.disconnect();
    this.#resizeObserver = null;
    this.#pad?.off();
    this.#pad = null;
  }

  /** Wipes the drawing. */
  clearCanvas(): void {
    const context = this.canvas.getContext('2d');
    context?.setTransform(1, 0, 0, 1, 0, 0);
    context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.#pad?.clear();
  }

  /** The whole canvas as a PNG data URL. */
  toDataUrl(): string {
    return this.canvas.toDataURL('image/png');
  }

  /** Whether nothing is drawn. */
  isEmpty(): boolean {
    return this.#pad?.isEmpty() ?? true;
  }

  #setUp(): void {
    this.#sizeCanvas();
    this.#pad?.off();
    const pad = new SignaturePad(this.canvas, { minWidth: LINE_WIDTH, maxWidth: LINE_WIDTH, penColor: 'black' });
    pad.addEventListener('endStroke', () => dropLoneDot(pad));
    this.#pad = pad;
    if (typeof ResizeObserver === 'undefined') return;
    this.#resizeObserver ??= new ResizeObserver(() => {
      if (this.#resizeTimer !== undefined) return;
      this.#resizeTimer = setTimeout(() => {
        this.#resizeTimer = undefined;
        this.#resize();
      }, RESIZE_BUFFER_MS);
    });
    this.#resizeObserver.observe(this.#canvasBox);
  }

  /** Gives the canvas its box's size; first narrow, so that the box may shrink to its own share. */
  #sizeCanvas(): void {
    this.canvas.width = 10;
    this.canvas.height = 10;
    this.canvas.width = this.#canvasBox.clientWidth;
    this.canvas.height = this.#canvasBox.clientHeight;
  }

  // Resizing a canvas wipes it: the strokes are drawn again.
  #resize(): void {
    if (this.canvas.width === this.#canvasBox.clientWidth && this.canvas.height === this.#canvasBox.clientHeight) return;
    const strokes = this.#pad?.toData() ?? [];
    this.#sizeCanvas();
    this.#pad?.fromData(strokes);
  }
}

// signature_pad marks where a press began; a press that never moved is no stroke.
function dropLoneDot(pad: SignaturePad): void {
  const strokes = pad.toData();
  if (strokes.at(-1)?.points.length === 1) pad.fromData(strokes.slice(0, -1));
}

define(Panel);
