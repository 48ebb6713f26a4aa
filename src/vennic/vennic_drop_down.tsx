/*
 * Draws a button that shows the current choice and, while open, a list of options laid over it.
 * The controller holds the value: choosing an option only writes `controller.value`, and the
 * listener carries a reported change into local state and on to `onChanged`. Changes made to the
 * controller elsewhere take the same path. The menu is mounted only while open, so it measures the
 * button and takes its starting row afresh at each opening.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { FormFieldController } from './form_field_controller';
import { elevationShadow } from './vennic_widgets';
import { LightModeTheme, type VennicTextStyle } from './vennic_theme';
import './vennic_drop_down.css';

export interface VennicDropDownProps<T> {
  controller: FormFieldController<T>;
  options: readonly T[];
  /** Labels in the order of the options; by default each option's text form. */
  optionLabels?: readonly string[];
  onChanged?: (value: T | null) => void;
  hintText?: string;
  icon?: ReactNode;
  width?: number;
  height?: number;
  fillColor?: string;
  textStyle?: VennicTextStyle;
  elevation?: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** Horizontal inner spacing of the control and the items, CSS pixels. */
  margin?: { start: number; end: number };
  ariaLabel?: string;
}

/**
 * In CSS pixels. The placement of the menu counts in whole rows, so each item has to be exactly
 * this high.
 */
const itemHeight = 48;

function cssWidth(width: number | undefined): CSSProperties['width'] {
  // An infinite width, like a missing one, means the full width of the parent.
  if (width === undefined || !Number.isFinite(width)) return '100%';
  return width;
}

/** A single-choice drop-down bound to a `FormFieldController`. */
export function VennicDropDown<T>(props: VennicDropDownProps<T>) {
  const {
    controller,
    options,
    optionLabels,
    onChanged,
    hintText,
    icon,
    width,
    height = 54,
    fillColor = new LightModeTheme().alternate,
    textStyle,
    elevation = 0,
    borderColor = 'transparent',
    borderWidth = 0,
    borderRadius = 12,
    margin = { start: 16, end: 16 },
    ariaLabel,
  } = props;
  const [value, setValue] = useState<T | null>(controller.value);
  const [open, setOpen] = useState(false);
  const controlRef = useRef<HTMLButtonElement>(null);
  // Holds the newest callback, so a different `onChanged` at each render needs no new
  // subscription.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    // Read again because the value may have changed between the render and this effect, or the
    // controller may be another one. The function that `addListener` returns serves as the
    // cleanup.
    setValue(controller.value);
    return controller.addListener((next) => {
      setValue(next);
      onChangedRef.current?.(next);
    });
  }, [controller]);

  // When there are fewer labels than options, the rest show the option's own text.
  const labelOf = useCallback((option: T, index: number) => optionLabels?.[index] ?? String(option), [optionLabels]);
  // `Object.is` compares objects by identity, so an equal copy is not found. A value outside the
  // options gives -1, and the button then shows the hint.
  const selectedIndex = value === null ? -1 : options.findIndex((o) => Object.is(o, value));

  // Focus goes back to the button, because the chosen item disappears with the menu.
  const choose = (index: number) => {
    setOpen(false);
    controller.value = options[index];
    controlRef.current?.focus();
  };

  return (
    <>
      <button
        ref={controlRef}
        type="button"
        className="vennic-drop-down"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={ariaLabel}
        onClick={() => setOpen(true)}
        style={{
          width: cssWidth(width),
          height,
          background: fillColor,
          border: `${borderWidth}px solid ${borderColor}`,
          borderRadius,
          paddingLeft: margin.start,
          paddingRight: margin.end,
        }}
      >
        <span className={`vennic-drop-down__value${selectedIndex < 0 ? ' vennic-drop-down__value--hint' : ''}`} style={textStyle}>
          {selectedIndex < 0 ? (hintText ?? '') : labelOf(options[selectedIndex], selectedIndex)}
        </span>
        <span className="vennic-drop-down__icon" aria-hidden="true">
          {icon ?? <DefaultArrow />}
        </span>
      </button>
      {open && (
        <DropDownMenu
          anchor={controlRef.current}
          labels={options.map(labelOf)}
          selectedIndex={selectedIndex}
          fillColor={fillColor}
          elevation={elevation}
          textStyle={textStyle}
          margin={margin}
          onChoose={choose}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

function DefaultArrow() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

interface DropDownMenuProps {
  anchor: HTMLElement | null;
  labels: string[];
  selectedIndex: number;
  fillColor: string;
  elevation: number;
  textStyle?: VennicTextStyle;
  margin: { start: number; end: number };
  onChoose: (index: number) => void;
  onClose: () => void;
}

function DropDownMenu({ anchor, labels, selectedIndex, fillColor, elevation, textStyle, margin, onChoose, onClose }: DropDownMenuProps) {
  const listRef = useRef<HTMLDivElement>(null);
  // Hidden until the button has been measured. `setBox` below replaces the whole object, which
  // also drops the hidden state.
  const [box, setBox] = useState<CSSProperties>({ visibility: 'hidden' });
  const [focused, setFocused] = useState(Math.max(0, selectedIndex));

  useLayoutEffect(() => {
    const rect = anchor?.getBoundingClientRect();
    const vh = window.innerHeight || 800;
    // Leaves 8 pixels free above and below, but keeps room for one row on a very low screen. At a
    // height of 800, five options take 240, while thirty are cut from 1440 to 784.
    const maxHeight = Math.max(itemHeight, vh - 16);
    const natural = Math.min(labels.length * itemHeight, maxHeight);
    // Open over the control with the chosen item on it, kept inside the screen.
    let top = (rect?.top ?? 8) - Math.max(0, selectedIndex) * itemHeight;
    // At a height of 800 with five options and the third chosen, a button at 700 gives 700 - 96 =
    // 604, which is pulled up to 800 - 8 - 240 = 552. On a screen too low for both margins, the
    // `Math.max` in `setBox` keeps the upper one.
    top = Math.min(Math.max(8, top), vh - 8 - natural);
    setBox({
      left: rect?.left ?? 0,
      width: rect?.width ?? '100%',
      top: Math.max(8, top),
      maxHeight,
    });
  }, [anchor, labels.length, selectedIndex]);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const item = list.children[Math.max(0, selectedIndex)] as HTMLElement | undefined;
    item?.focus({ preventScroll: true });
    if (item) list.scrollTop = Math.max(0, item.offsetTop - list.clientHeight / 2 + itemHeight / 2);
  }, [selectedIndex]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      onClose();
    } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      // Stops at both ends without wrapping. With no options it comes to -1, where there is no
      // child and the focus call is skipped.
      const next = Math.min(labels.length - 1, Math.max(0, focused + (e.key === 'ArrowDown' ? 1 : -1)));
      setFocused(next);
      (listRef.current?.children[next] as HTMLElement | undefined)?.focus();
    }
  };

  // Rendering into the body keeps ancestors that clip their overflow from cutting the menu off.
  return createPortal(
    <div className="vennic-drop-down-layer" onKeyDown={onKeyDown}>
      <div className="vennic-drop-down-layer__backdrop" onClick={onClose} />
      <div
        ref={listRef}
        role="listbox"
        className="vennic-drop-down-menu"
        // The fill may be translucent: lay it over white so the page beneath does not show through.
        style={{ ...box, background: `linear-gradient(${fillColor}, ${fillColor}), #ffffff`, boxShadow: elevationShadow(elevation) }}
      >
        {labels.map((label, index) => (
          <div
            key={`${index}:${label}`}
            role="option"
            tabIndex={-1}
            aria-selected={index === selectedIndex}
            className="vennic-drop-down-menu__item"
            style={{ ...textStyle, height: itemHeight, paddingLeft: margin.start, paddingRight: margin.end }}
            onClick={() => onChoose(index)}
            onKeyDown={(e) => {
              // The items are plain `div` elements, which get no click from the keyboard, so Enter
              // and Space are handled here. `preventDefault` keeps Space from scrolling.
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onChoose(index);
              }
            }}
          >
            {label}
          </div>
        ))}
      </div>
    </div>,
    document.body,
  );
}
