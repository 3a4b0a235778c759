import { action, makeObservable, observable, observableRef, observe, type IObservableValue, type Lambda } from 'mobx';
import { Worker } from '../../base/baseController';

/** The `error` of a field that was checked and found valid. */
export const NO_ERROR = 'no_error';

/** A range of the text in UTF-16 code units; `start === end` is a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What an input shows: its text and the selected range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const caretAtEnd = (text: string): TextSelection => ({ start: text.length, end: text.length });

const sameValue = (a: TextEditingValue, b: TextEditingValue): boolean =>
  a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;

/**
 * The editing state of one input: its text and selection, observable for the view
 * that draws it, with listeners that are called synchronously after every change
 * (inside an action too), whether the text or only the selection moved.
 */
export class TextEditingController {
  private readonly current: IObservableValue<TextEditingValue>;
  private readonly listeners = new Set<Lambda>();
  private disposed = false;

  constructor(text = '') {
    this.current = observable.box<TextEditingValue>(
      { text, selection: caretAtEnd(text) },
      { deep: false, equals: sameValue, name: 'TextEditingController.value' },
    );
    makeObservable(this, { setValue: action, setText: action, setSelection: action });
  }

  get value(): TextEditingValue {
    return this.current.get();
  }

  get text(): string {
    return this.value.text;
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  /** Sets text and selection together, as an input reports them; an equal value changes nothing. */
  setValue(value: TextEditingValue): void {
    this.current.set(value);
  }

  /** Replaces the text and puts the caret at its end. */
  setText(text: string): void {
    this.current.set({ text, selection: caretAtEnd(text) });
  }

  setSelection(selection: TextSelection): void {
    this.current.set({ text: this.text, selection });
  }

  /** Calls `listener` after every change of the value; the answer detaches it. */
  listen(listener: () => void): Lambda {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
    const stop = observe(this.current, () => listener());
    const detach = (): void => {
      stop();
      this.listeners.delete(detach);
    };
    this.listeners.add(detach);
    return detach;
  }

  /** Whether `dispose` has run; a disposed controller takes no more listeners. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Detaches every listener; the controller is not listened to afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const detach of [...this.listeners]) detach();
  }
}

export type ValidationCallback = () => void;

/**
 * The state of one text field of a form: its text (held by the controller) and its
 * check result. `error` is undefined until the field is first checked, `NO_ERROR`
 * when the last check passed, and otherwise the message to show.
 */
export class FieldModel {
  private readonly _controller: TextEditingController;
  private currentError: string | undefined = undefined;
  /** Each attached callback with the worker of the controller listener that calls it. */
  private readonly validationListeners = new Map<ValidationCallback, Worker>();

  constructor({ controller }: { controller?: TextEditingController } = {}) {
    this._controller = controller ?? new TextEditingController();
    makeObservable<FieldModel, 'currentError'>(this, {
      currentError: observableRef,
      setError: action,
      clear: action,
    });
  }

  get controller(): TextEditingController {
    return this._controller;
  }

  get error(): string | undefined {
    return this.currentError;
  }

  get fieldText(): string {
    return this._controller.text;
  }

  /** The message to show under the field; undefined while untested or valid. */
  get errorText(): string | undefined {
    return this.currentError === NO_ERROR ? undefined : this.currentError;
  }

  /** Tested at least once (an empty text that was tested counts). */
  get isFilled(): boolean {
    return this.currentError !== undefined;
  }

  get isNoError(): boolean {
    return this.currentError === NO_ERROR;
  }

  get isValidated(): boolean {
    return this.isFilled && this.isNoError;
  }

  setError(error: string | undefined): void {
    this.currentError = error;
  }

  /**
   * Calls `callback` whenever the field's text changes; a change of the selection
   * alone calls nothing. Attaching the same callback again replaces the earlier attachment.
   */
  addValidation(callback: ValidationCallback): void {
    let lastText = this._controller.text;
    this.removeValidation(callback);
    const worker = new Worker(
      this._controller.listen(() => {
        const text = this._controller.text;
        if (text === lastText) return;
        lastText = text;
        callback();
      }),
    );
    this.validationListeners.set(callback, worker);
  }

  /** Runs the attached checks on the current text, whether or not it changed. */
  validate(): void {
    for (const callback of [...this.validationListeners.keys()]) callback();
  }

  removeValidation(callback: ValidationCallback): void {
    this.validationListeners.get(callback)?.dispose();
    this.validationListeners.delete(callback);
  }

  /** Empties the text (attached checks run on it), then leaves the field untested. */
  clear(): void {
    this._controller.setText('');
    this.currentError = undefined;
  }

  /** Stops the attached checks and disposes the controller; the field is not used afterwards. */
  dispose(): void {
    for (const worker of this.validationListeners.values()) worker.dispose();
    this.validationListeners.clear();
    this._controller.dispose();
  }
}
