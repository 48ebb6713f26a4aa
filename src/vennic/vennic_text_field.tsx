import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type CSSProperties,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useIMask } from 'react-imask';
import { EntryShownContext } from './nav/entry_context';
import type { VennicTextStyle } from './vennic_theme';
import './vennic_text_field.css';

type TextListener = (text: string) => void;

/** The text of one field, owned by the page model; listeners hear only real changes. */
export class VennicTextController {
  private current: string;
  private readonly listeners = new Set<TextListener>();

  constructor(initialText = '') {
    this.current = initialText;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * outlined: a thin frame all round; underline: a line under the field; rounded: a filled box with
 * rounded corners and no visible frame; plain: no frame at all.
 */
export type VennicTextFieldLook = 'outlined' | 'underline' | 'rounded' | 'plain';

export interface VennicTextFieldProps {
  controller: VennicTextController;
  /** Floating label: inside the empty field, above the text once the field has focus or text. */
  label?: string;
  /** Shown while the field is empty (and, with a label, only once the label has floated). */
  hint?: string;
  look?: VennicTextFieldLook;
  fillColor?: string;
  borderColor?: string;
  /** Border colour while the field has the focus; the border colour by default. */
  focusedBorderColor?: string;
  borderRadius?: number;
  textStyle?: VennicTextStyle;
  labelStyle?: VennicTextStyle;
  hintStyle?: VennicTextStyle;
  /** The on-screen keyboard; the field itself always stays a text input. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Hides the text (a password input). */
  obscureText?: boolean;
  maxLength?: number;
  /** "#" takes one digit; every other character is put in by the field as the digits are typed. */
  mask?: string;
  /** More than 1: a text area that grows up to this many lines. */
  maxLines?: number;
  autoFocus?: boolean;
  /** At the end of the field, e.g. a visibility toggle. */
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  name?: string;
  /** Accessible name when the field has no label. */
  ariaLabel?: string;
  className?: string;
}

/** The "#"-notation of a mask in the form of the mask library (there "0" is a digit). */
export function imaskPattern(mask: string): string {
  return [...mask].map((c) => (c === '#' ? '0' : /[0a*[\]{}`\\]/.test(c) ? `\\${c}` : c)).join('');
}

function useControllerText(controller: VennicTextController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}

function styleOf(style: VennicTextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const { fontFamily, fontSize, fontWeight, color, fontStyle, textDecoration, lineHeight, letterSpacing } = style;
  return { fontFamily, fontSize, fontWeight, color, fontStyle, textDecoration, lineHeight, letterSpacing };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}

type InputProps = Omit<ComponentProps<'input'>, 'ref' | 'value' | 'onChange'>;

interface EditorProps {
  text: string;
  /** `typed`: the user's own input (reported through on-changed), not a reformatting. */
  setText: (text: string, typed: boolean) => void;
  mask?: string;
  maxLines: number;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  attributes: InputProps;
}

function MaskedInput({ text, setText, mask, inputRef, attributes }: EditorProps & { mask: string }) {
  const programmatic = useRef(false);
  const { ref, maskRef } = useIMask<HTMLInputElement>(
    { mask: imaskPattern(mask) },
    { defaultValue: text, onAccept: (value) => setText(value, !programmatic.current) },
  );
  // A text set through the controller (a prefill, a clear) goes through the mask as well; that
  // reformatting is not the user's typing.
  useEffect(() => {
    const masked = maskRef.current;
    if (!masked || masked.value === text) return;
    programmatic.current = true;
    try {
      masked.value = text;
    } finally {
      programmatic.current = false;
    }
    if (masked.value !== text) setText(masked.value, false);
  }, [maskRef, text, setText]);
  const attach = (element: HTMLInputElement | null) => {
    ref.current = element;
    assignRef(inputRef, element);
  };
  return <input {...attributes} ref={attach} defaultValue={text} />;
}

function Editor({ text, setText, mask, maxLines, inputRef, attributes }: EditorProps) {
  if (mask) return <MaskedInput text={text} setText={setText} mask={mask} maxLines={1} inputRef={inputRef} attributes={attributes} />;
  if (maxLines > 1) {
    const { type: _type, ...rest } = attributes;
    return (
      <textarea
        {...(rest as ComponentProps<'textarea'>)}
        ref={(element) => assignRef(inputRef, element)}
        rows={1}
        value={text}
        onChange={(event) => setText(event.target.value, true)}
      />
    );
  }
  return (
    <input
      {...attributes}
      ref={(element) => assignRef(inputRef, element)}
      value={text}
      onChange={(event) => setText(event.target.value, true)}
    />
  );
}

/** The app's text field: one shared control for every form, bound to a model's text controller. */
export function VennicTextField(props: VennicTextFieldProps) {
  const {
    controller,
    label,
    hint,
    look = 'outlined',
    fillColor,
    borderColor,
    focusedBorderColor,
    borderRadius,
    textStyle,
    labelStyle,
    hintStyle,
    maxLines = 1,
    suffix,
    onChanged,
    onSubmitted,
    className,
  } = props;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const setText = useCallback(
    (next: string, typed: boolean) => {
      if (next === controller.text) return;
      controller.text = next;
      if (typed) onChangedRef.current?.(next);
    },
    [controller],
  );

  // Built beneath the splash image, a field that takes the focus on opening takes it once its page is seen.
  const shown = useContext(EntryShownContext);
  const box = useRef<HTMLDivElement>(null);
  const focusWhenShown = useRef(props.autoFocus === true && !shown);
  useEffect(() => {
    if (!shown || !focusWhenShown.current) return;
    focusWhenShown.current = false;
    box.current?.querySelector<HTMLElement>('input, textarea')?.focus();
  }, [shown]);

  const floated = Boolean(label) && (focused || text.length > 0);
  const showHint = hint !== undefined && (!label || floated);
  const attributes: InputProps = {
    id,
    name: props.name,
    className: 'vennic-text-field__input',
    type: props.obscureText ? 'password' : 'text',
    inputMode: props.inputMode,
    autoCapitalize: props.autoCapitalize,
    autoComplete: props.autoComplete ?? 'off',
    enterKeyHint: props.enterKeyHint,
    maxLength: props.mask ? undefined : props.maxLength,
    autoFocus: props.autoFocus && shown,
    placeholder: showHint ? hint : undefined,
    'aria-label': label ? undefined : (props.ariaLabel ?? hint),
    style: { ...styleOf(textStyle), ...(maxLines > 1 ? { maxHeight: `${maxLines * 1.5}em` } : undefined) },
    onFocus: () => setFocused(true),
    onBlur: (_event: FocusEvent<HTMLInputElement>) => setFocused(false),
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter' && maxLines <= 1) onSubmitted?.(controller.text);
    },
  };

  const boxStyle = {
    '--vennic-field-fill': fillColor,
    '--vennic-field-border': borderColor,
    '--vennic-field-border-focused': focusedBorderColor ?? borderColor,
    '--vennic-field-radius': borderRadius === undefined ? undefined : `${borderRadius}px`,
    '--vennic-field-hint': hintStyle?.color,
  } as CSSProperties;

  const classes = [
    'vennic-text-field',
    `vennic-text-field--${look}`,
    label ? 'vennic-text-field--labelled' : '',
    floated ? 'vennic-text-field--floated' : '',
    focused ? 'vennic-text-field--focused' : '',
    className ?? '',
  ].filter(Boolean);

  return (
    <div className={classes.join(' ')} style={boxStyle}>
      <div className="vennic-text-field__box" ref={box}>
        {label && (
          <label htmlFor={id} className="vennic-text-field__label" style={styleOf(labelStyle)}>
            {label}
          </label>
        )}
        <Editor
          text={text}
          setText={setText}
          mask={props.mask}
          maxLines={maxLines}
          inputRef={props.inputRef}
          attributes={{ ...attributes, style: { ...attributes.style, ...(hintStyle ? hintFont(hintStyle) : undefined) } }}
        />
        {suffix && <span className="vennic-text-field__suffix">{suffix}</span>}
      </div>
    </div>
  );
}

// The hint's own font goes to the placeholder through variables; the typed text keeps its style.
function hintFont(style: VennicTextStyle): CSSProperties {
  return {
    '--vennic-field-hint-family': style.fontFamily,
    '--vennic-field-hint-size': `${style.fontSize}px`,
    '--vennic-field-hint-weight': String(style.fontWeight),
    '--vennic-field-hint-style': style.fontStyle ?? 'normal',
  } as CSSProperties;
}
