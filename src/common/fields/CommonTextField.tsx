import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { observer } from 'mobx-react-lite';
import { AssetGenImage } from '../../gen/assets';
import type { FieldModel } from '../models/fieldModel';
import { KitColors } from '../../utils/theme';
import { FieldLabel, fieldAccessibilityLabel } from './FieldLabel';
import { fieldCorners, FIELD_RADIUS } from './fieldCorners';
import type { FocusNode, TextInputElement } from './focusNode';
import { mergeDecoration, type FieldLine, type HintStyle, type InputDecoration } from './inputDecoration';
import { applyFormatters, type InputFormatter } from './inputFormatters';
import { insetsToCss, type Insets } from './insets';
import { classNames } from '../../utils/classNames';
import styles from './CommonTextField.module.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'none';

const INPUT_MODES: Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email' | 'none'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  none: 'none',
};

export interface CommonTextFieldProps {
  /** Holds the text and the check result shown under the input. */
  readonly model: FieldModel;
  readonly label?: string;
  /** true: a red " *" after the label; false: "(optional)"; absent: no mark. */
  readonly isRequired?: boolean;
  readonly labelStyle?: CSSProperties;
  /** Path of an image asset drawn 24 × 24 in the primary colour before the input. */
  readonly prefixIconAsset?: string;
  /** The prefix icon when no asset path is given. */
  readonly prefixIcon?: ReactNode;
  /** Grey text on a darker fill; the input is disabled. */
  readonly readOnly?: boolean;
  readonly focusNode?: FocusNode;
  readonly keyboardType?: KeyboardKind;
  /** An outlined box instead of an underline. */
  readonly showFullBorder?: boolean;
  /** The border line; 1 px in the disabled grey when absent. */
  readonly borderSide?: FieldLine;
  /** Set over the field's own decoration, property by property. */
  readonly decoration?: InputDecoration;
  /** Style of the typed text; 14 px, line height 1.4, in the text colour when absent. */
  readonly textStyle?: CSSProperties;
  /** Number of lines; when absent the input grows with its text. */
  readonly maxLines?: number;
  /** Every character shown as "•" (a one-line input). */
  readonly obscureText?: boolean;
  /** Applied in order to every edit. */
  readonly inputFormatters?: readonly InputFormatter[];
  /** Makes a tap-only field: the input takes no touches and a tap on it calls this. */
  readonly onTap?: () => void;
  /** Most characters the input takes; no counter is shown. */
  readonly maxLength?: number;
  /** Called with the new text after every edit that changed it. */
  readonly onChanged?: (text: string) => void;
  /** Shown between the input and the error line. */
  readonly bottomWidget?: ReactNode;
  readonly leftWidget?: ReactNode;
  readonly rightWidget?: ReactNode;
  /** Gap between the input and each side view; 8 when absent. */
  readonly sideSpacing?: number;
}

const DEFAULT_LINE: FieldLine = { color: KitColors.disabledGrey, width: 1 };
/** Height of the floated label's line above the input of an underlined field. */
const FLOATING_LABEL_SPACE = 16;

function contentPadding(showFullBorder: boolean): Insets {
  const vertical = showFullBorder ? 16 : 8;
  return { top: vertical, right: 16, bottom: vertical, left: 16 };
}

/** The prefix icon the field builds: the tinted asset, else the given view, padded 8 px left and 4 px right. */
function builtPrefixIcon(asset: string | undefined, icon: ReactNode): ReactNode {
  const content =
    asset !== undefined ? new AssetGenImage(asset).image({ width: 24, height: 24, color: KitColors.primary, fit: 'contain' }) : icon;
  if (content === undefined || content === null) return undefined;
  return <span className={styles['ctf-prefix-icon']}>{content}</span>;
}

function hintVariables(style: HintStyle | undefined): Record<string, string | number | undefined> {
  if (!style) return {};
  const px = (value: string | number | undefined) => (typeof value === 'number' ? `${value}px` : value);
  return {
    '--ctf-hint-color': style.color,
    '--ctf-hint-size': px(style.fontSize),
    '--ctf-hint-weight': style.fontWeight,
    '--ctf-hint-style': style.fontStyle,
    '--ctf-hint-spacing': px(style.letterSpacing),
  };
}

/**
 * The labelled text input of the app, bound to a `FieldModel`: it shows the
 * model's text, writes edits into it and shows the model's error under the input.
 * It holds no state of its own.
 */
const CommonTextFieldView = observer(function CommonTextField({
  model,
  label,
  isRequired,
  labelStyle,
  prefixIconAsset,
  prefixIcon,
  readOnly = false,
  focusNode,
  keyboardType,
  showFullBorder = false,
  borderSide,
  decoration,
  textStyle,
  maxLines,
  obscureText = false,
  inputFormatters,
  onTap,
  maxLength,
  onChanged,
  bottomWidget,
  leftWidget,
  rightWidget,
  sideSpacing,
}: CommonTextFieldProps) {
  const inputId = useId();
  const labelId = `${inputId}-label`;
  const errorId = `${inputId}-error`;
  const elementRef = useRef<TextInputElement | null>(null);
  const controller = model.controller;
  const { text, selection } = controller.value;
  const errorText = model.errorText;

  const setElement = useCallback(
    (element: TextInputElement | null) => {
      elementRef.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  // A selection set from code (a formatter, a view model) reaches the focused input.
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element || element !== document.activeElement) return;
    if (element.selectionStart !== selection.start || element.selectionEnd !== selection.end) {
      element.setSelectionRange(selection.start, selection.end);
    }
  }, [text, selection.start, selection.end]);

  const deco = mergeDecoration(
    {
      labelText: label,
      labelStyle,
      contentPadding: contentPadding(showFullBorder),
      filled: true,
      fillColor: readOnly ? 'var(--kit-field-fill-read-only)' : 'var(--kit-field-fill)',
      prefixIcon: builtPrefixIcon(prefixIconAsset, prefixIcon),
      border: borderSide ?? DEFAULT_LINE,
    },
    decoration,
  );

  const tapAction = readOnly ? undefined : onTap;
  const tapOnly = tapAction !== undefined;
  const labelText = deco.labelText;
  const hasLabel = deco.label !== undefined || labelText !== undefined;
  const hasLeft = leftWidget !== undefined && leftWidget !== null;
  const hasRight = rightWidget !== undefined && rightWidget !== null;
  const gap = sideSpacing ?? 8;
  const padding = deco.contentPadding ?? contentPadding(showFullBorder);
  const line = deco.border === 'none' ? undefined : deco.border;
  const hasPrefix = deco.prefixIcon !== undefined && deco.prefixIcon !== null;
  const hasSuffix = deco.suffixIcon !== undefined && deco.suffixIcon !== null;
  const multiLine = maxLines !== 1 && !obscureText;

  const handleChange = (event: ChangeEvent<TextInputElement>) => {
    const element = event.currentTarget;
    const previous = controller.value;
    const proposed = {
      text: element.value,
      selection: { start: element.selectionStart ?? element.value.length, end: element.selectionEnd ?? element.value.length },
    };
    const next = applyFormatters(inputFormatters, previous, proposed);
    if (next.text !== element.value) {
      // Put the filtered text back at once, so the caret stays where the filter left it.
      element.value = next.text;
      element.setSelectionRange(next.selection.start, next.selection.end);
    }
    controller.setValue(next);
    if (next.text !== previous.text) onChanged?.(next.text);
  };

  const handleSelect = (event: SyntheticEvent<TextInputElement>) => {
    const element = event.currentTarget;
    if (element.value !== controller.text) return;
    controller.setSelection({ start: element.selectionStart ?? 0, end: element.selectionEnd ?? 0 });
  };

  const tapHandlers = tapAction
    ? {
        // No focus by a touch: the press never reaches the input.
        onMouseDown: (event: MouseEvent) => event.preventDefault(),
        onClick: () => tapAction(),
      }
    : {};

  const onTapKey = tapAction
    ? (event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        tapAction();
      }
    : undefined;

  const inputProps = {
    id: inputId,
    ref: setElement,
    className: styles['ctf-input'],
    value: text,
    disabled: readOnly,
    readOnly: tapOnly,
    maxLength,
    inputMode: INPUT_MODES[keyboardType ?? (multiLine ? 'multiline' : 'text')],
    placeholder: deco.hintText,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    'aria-label': labelText !== undefined && isRequired === true ? fieldAccessibilityLabel(labelText) : undefined,
    'aria-labelledby': hasLabel && !(labelText !== undefined && isRequired === true) ? labelId : undefined,
    'aria-invalid': errorText !== undefined ? true : undefined,
    'aria-describedby': errorText !== undefined ? errorId : undefined,
    style: textStyle,
    onChange: handleChange,
    onSelect: handleSelect,
    onKeyDown: onTapKey,
  };

  const boxStyle = {
    borderRadius: fieldCorners({ outline: showFullBorder, hasLeftView: hasLeft, hasRightView: hasRight, sideSpacing: gap }),
    padding: insetsToCss({ ...padding, left: hasPrefix ? 0 : padding.left, right: hasSuffix ? 0 : padding.right }),
    '--ctf-fill': deco.filled === false ? 'transparent' : (deco.fillColor ?? 'transparent'),
    '--ctf-line-color': line?.color ?? 'transparent',
    '--ctf-line-width': `${line?.width ?? 0}px`,
    '--ctf-pad-top': `${padding.top}px`,
    '--ctf-label-space': `${hasLabel && !showFullBorder ? FLOATING_LABEL_SPACE : 0}px`,
    ...hintVariables(deco.hintStyle),
  } as CSSProperties;

  const box = (
    <div
      className={classNames(styles['ctf-box'], showFullBorder ? styles['ctf-outline'] : styles['ctf-underline'], tapOnly && styles['ctf-tap-only'])}
      data-filled={text.length > 0 ? 'true' : undefined}
      data-labelled={hasLabel ? 'true' : undefined}
      data-read-only={readOnly ? 'true' : undefined}
      data-error={errorText !== undefined ? 'true' : undefined}
      style={boxStyle}
      {...tapHandlers}
    >
      {hasPrefix ? <span className={styles['ctf-prefix']}>{deco.prefixIcon}</span> : null}
      <div className={styles['ctf-area']}>
        {hasLabel ? (
          <span id={labelId} className={styles['ctf-label']} style={deco.labelStyle}>
            {deco.label ?? (labelText !== undefined ? <FieldLabel text={labelText} isRequired={isRequired} /> : null)}
          </span>
        ) : null}
        {deco.prefixText !== undefined ? (
          <span className={styles['ctf-affix']} style={deco.prefixStyle}>
            {deco.prefixText}
          </span>
        ) : null}
        {multiLine ? (
          <textarea {...inputProps} rows={maxLines ?? 1} data-grows={maxLines === undefined ? 'true' : undefined} />
        ) : (
          <input {...inputProps} type={obscureText ? 'password' : 'text'} />
        )}
        {deco.suffixText !== undefined ? (
          <span className={styles['ctf-affix']} style={deco.suffixStyle}>
            {deco.suffixText}
          </span>
        ) : null}
      </div>
      {hasSuffix ? <span className={styles['ctf-suffix']}>{deco.suffixIcon}</span> : null}
    </div>
  );

  return (
    <div className={styles['ctf']}>
      {hasLeft || hasRight ? (
        <div className={styles['ctf-row']} style={{ gap }}>
          {hasLeft ? <div className={styles['ctf-side']}>{leftWidget}</div> : null}
          {box}
          {hasRight ? <div className={styles['ctf-side']}>{rightWidget}</div> : null}
        </div>
      ) : (
        box
      )}
      {bottomWidget}
      {errorText !== undefined ? (
        <div id={errorId} className={styles['ctf-error']}>
          {errorText}
        </div>
      ) : null}
    </div>
  );
});

/** The text field, with the kit's field corner radius (4 px) for boxes set beside one. */
export const CommonTextField = Object.assign(CommonTextFieldView, { radius: FIELD_RADIUS });
