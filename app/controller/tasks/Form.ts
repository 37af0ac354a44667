/**
 * `Mobile.controller.tasks.Form`: the engine of the server-defined forms.
 * It builds a form's widgets (`createFields`), reads and writes their values
 * in the forms' formats, shows a form on its own screen (`launchForm`) and
 * saves it (`save`): the workspace check, the task still there, the
 * required values, a signature where the form asks for one, then the
 * values kept on the form and on the task and `saveFormData` queued on the
 * task. `update` tells the task view of each save.
 *
 * The widgets load with the form screen, on first use (`preloadScreens`
 * loads them ahead).
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { device } from '../../lib/device';
import { Controller } from '../../lib/touch/Controller';
import { Observable, type Listener } from '../../lib/touch/Observable';
import { getViewport } from '../../lib/touch/Viewport';
import { LocationProvider } from '../../model/LocationProvider';
import { TASKS_STORE_ID, type Task } from '../../model/Task';
import type { SaveFormDataParams } from '../../model/tasks/api';
import type { Form as FormRecord, FormFieldDefinition, FormValues } from '../../model/tasks/Form';
import type { Tasks as TasksStore } from '../../store/Tasks';
import { TASK_FORMS_STORE_ID, type Forms } from '../../store/tasks/Forms';
import type { Container } from '../../view/tasks/form/Container';
import type { Panel as SignaturePanel } from '../../view/ui/signature/Panel';
import { provideRowFieldBuilder } from '../../view/ui/rowFieldBuilder';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { Tasks as TasksController } from '../Tasks';
import { withoutNulls, type FormValuesMap } from './form/formValues';
import { signatureDataUrl } from './form/signatureImage';
import type { FieldOverrides } from './form/formFields';
import { checkWorkspaceOwnership } from './workspaceOwnership';
import { TASK_FORM } from './Form.routes';

type FormViews = typeof import('../../view/tasks/formScreen');

type FormEvents = {
  /** After each save, with the saved form. */
  update: [FormRecord];
};

export class Form extends Controller implements PreloadsScreens {
  static override className = TASK_FORM.className;

  override control = TASK_FORM.handlers({
    'taskforms #backBtn': { tap: () => this.goBack() },
    'taskforms #saveBtn': { tap: () => this.save() },
    taskformlist: { itemtap: (_list, event) => this.launchForm(event.detail.record as FormRecord) },
  });

  readonly #events = new Observable<FormEvents>();
  readonly #screens = new LazyScreen<FormViews>(() => import('../../view/tasks/formScreen'));
  #container: Container | null = null;
  #signaturePad: SignaturePanel | null = null;
  #canvas: HTMLCanvasElement | null = null;
  #form: FormRecord | null = null;
  #lastActiveView: HTMLElement | null = null;

  on<K extends keyof FormEvents>(event: K, listener: Listener<FormEvents[K]>): void {
    this.#events.on(event, listener);
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload().then(() => this.#whenLoaded());
  }

  // ---- building and reading -----------------------------------------------------

  /** One widget per definition, wired to one new template manager; `data` is a form's `data` (or `{fields}`). */
  createFields(definitions: readonly FormFieldDefinition[], data: FormValues | null | undefined, overrides?: FieldOverrides): HTMLElement[] {
    return this.#views().createFields(definitions, data, overrides);
  }

  createField(definition: FormFieldDefinition, data: FormValues | null | undefined, override?: Record<string, unknown>): HTMLElement {
    return this.#views().createField(definition, data, override);
  }

  /** The form values map of the widgets; unless skipping, throws "Please fill out all required fields!" for an empty required one. */
  getFieldValues(widgets: readonly HTMLElement[], skipRequired = false): FormValuesMap {
    return this.#views().getFieldValues(widgets, skipRequired);
  }

  setFieldValues(widgets: readonly HTMLElement[], values: Readonly<FormValuesMap>): void {
    this.#views().setFieldValues(widgets, values);
  }

  // ---- the form screen ----------------------------------------------------------

  /** Opens the form (a record of `taskForms`) on its own screen. */
  launchForm(form: FormRecord): void {
    const viewport = getViewport();
    const from = viewport.getActiveItem();
    this.#screens.open((views) => {
      this.#whenLoaded();
      this.#form = form;
      this.#lastActiveView = from;
      const definitions = (form.get('fields') ?? []).filter((definition) => views.hasWidget(definition));
      const container = this.#getContainer(views);
      container.showForm(form.get('name'), form.get('signature'), views.createFields(definitions, form.get('data')));
      viewport.animateActiveItem(container, Config.getScreenAnimation('left'));
      LocationProvider.setAutoUpdate(true);
    });
  }

  /** The screen to come back to after a save that does not start from the form screen. */
  setLastActiveView(view: HTMLElement | null): void {
    this.#lastActiveView = view;
  }

  /** Leaves the form screen without saving. */
  goBack(): void {
    LocationProvider.setAutoUpdate(false);
    const viewport = getViewport();
    const back = this.#lastActiveView;
    if (back && viewport.getActiveItem() !== back) {
      viewport.animateActiveItem(back, Config.getScreenAnimation('right'));
      return;
    }
    const task = this.#formsStore().getTaskRecord();
    this.redirectTo(task && this.#holds(task) ? `tasks/${String(task.getId())}` : 'tasks');
  }

  // ---- saving -------------------------------------------------------------------

  /** Saves the widgets as the form; without them, the form screen's. The panel and the inline flag are not used. */
  save(widgets?: readonly HTMLElement[], _panel?: unknown, form?: FormRecord, _inline?: boolean): void {
    const record = form ?? this.#form;
    const fields = widgets ?? this.#container?.getFields() ?? [];
    if (!record || !checkWorkspaceOwnership(this.#activeWorkspaceId())) return;
    const task = this.#formsStore().getTaskRecord();
    if (!task || !this.#holds(task)) {
      Notifier.alert(`${_('Unable to save')}: ${_('Current task was removed')}`);
      this.redirectTo('tasks');
      return;
    }
    let values: FormValuesMap;
    try {
      values = this.getFieldValues(fields, false);
    } catch (error) {
      Notifier.alert(errorText(error));
      return;
    }
    if (!record.get('signature')) {
      this.#finish(task, record, values, null);
      return;
    }
    this.#takeSignature((signature) => this.#finish(task, record, values, signature));
  }

  // ---- helpers ------------------------------------------------------------------

  #finish(task: Task, form: FormRecord, values: FormValuesMap, signature: string | null): void {
    const params: SaveFormDataParams = {
      taskId: task.isPhantom() ? null : task.getId(),
      formId: form.getId() as number | string,
      fields: values,
      signature,
      latitude: LocationProvider.getLatitude(),
      longitude: LocationProvider.getLongitude(),
    };
    const data: FormValues = { signature: form.get('signature'), fields: withoutNulls(values) };
    form.set({ isFilled: true, data });
    form.commit();
    const { formStatus: _state, isFilled: _filled, ...entry } = form.getData();
    task.updateFormData(form.getId() as number | string, structuredClone(data), structuredClone(entry));
    task.addRequest('saveFormData', params);
    this.#events.fire('update', form);
    this.goBack();
  }

  /** The shell's own signing screen where it has one, else the signature pad; `done` only with a signature. */
  #takeSignature(done: (signature: string) => void): void {
    const capture = device().signatureCapture;
    if (capture) {
      capture.capture(_('Signature')).then(
        (image) => {
          if (image) done(signatureDataUrl((this.#canvas ??= hiddenCanvas()), image));
        },
        (error: unknown) => Notifier.alert(errorText(error)),
      );
      return;
    }
    const viewport = getViewport();
    const returnTo = viewport.getActiveItem();
    const pad = this.#getSignaturePad();
    // Each opening listens only to its own outcome.
    const opening = new AbortController();
    pad.addEventListener('save', (event) => {
      opening.abort();
      pad.clearCanvas();
      done(event.detail.dataUrl);
    }, { signal: opening.signal });
    pad.addEventListener('close', () => {
      opening.abort();
      if (returnTo) viewport.animateActiveItem(returnTo, Config.getScreenAnimation('right'));
    }, { signal: opening.signal });
    viewport.animateActiveItem(pad, Config.getScreenAnimation('left'));
  }

  #getContainer(views: FormViews): Container {
    if (this.#container) return this.#container;
    this.#container = views.Container.create({ itemId: 'taskForms' });
    getViewport().add(this.#container);
    return this.#container;
  }

  #getSignaturePad(): SignaturePanel {
    if (this.#signaturePad) return this.#signaturePad;
    this.#signaturePad = this.#views().SignaturePanel.create({ itemId: 'signaturePanel' });
    getViewport().add(this.#signaturePad);
    return this.#signaturePad;
  }

  /** Table fields build their rows with this engine from now on. */
  #whenLoaded(): void {
    const views = this.#screens.loaded;
    if (views) provideRowFieldBuilder(views.formRowFieldBuilder);
  }

  #views(): FormViews {
    const views = this.#screens.loaded;
    if (!views) throw new Error('The forms engine has not been loaded');
    return views;
  }

  #holds(task: Task): boolean {
    return this.getStore<TasksStore>(TASKS_STORE_ID).findById(task.getId()) !== null;
  }

  #formsStore(): Forms {
    return this.getStore<Forms>(TASK_FORMS_STORE_ID);
  }

  #activeWorkspaceId(): number | null {
    const list = this.application.getControllers().find((controller) => controller instanceof TasksController);
    return list instanceof TasksController ? list.getActiveWorkspaceId() : null;
  }
}

function hiddenCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.hidden = true;
  document.body.append(canvas);
  return canvas;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
