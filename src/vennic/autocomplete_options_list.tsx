/*
 * Renders the suggestion list under a text field and provides the keyboard logic that drives it.
 * The hook keeps the highlighted index and returns an onKeyDown for the field; its caller passes
 * that index to the list, which colours the row and scrolls it into view. Hook and list must get
 * the same options in the same order, because the index is all that links them. Each option's text
 * is cut into marked and unmarked pieces by highlightMatches.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { LightModeTheme, type VennicTextStyle } from './vennic_theme';
import './autocomplete_options_list.css';

export interface TextPiece {
  text: string;
  highlighted: boolean;
}

/**
 * Makes typed text match literally: '.b (' becomes '\.b \('. Without this a lone '(' would make
 * the RegExp constructor throw. The class holds just the characters that the 'u' flag allows to be
 * escaped; adding a letter or '-' would make such patterns invalid.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The option split into pieces, every occurrence of `query` marked, ignoring case. */
export function highlightMatches(option: string, query: string): TextPiece[] {
  // An empty pattern would match at every position and yield empty highlighted pieces.
  if (!query) return [{ text: option, highlighted: false }];
  const pieces: TextPiece[] = [];
  let last = 0;
  // matchAll throws unless the 'g' flag is set; 'i' together with 'u' compares letters by Unicode
  // case folding, so Cyrillic works too.
  for (const m of option.matchAll(new RegExp(escapeRegExp(query), 'giu'))) {
    const at = m.index ?? 0;
    if (at > last) pieces.push({ text: option.slice(last, at), highlighted: false });
    // Takes the text from the option, not the query, so its own case stays: query 'АЙ' on 'Айгүл'
    // marks 'Ай'.
    pieces.push({ text: m[0], highlighted: true });
    // `last` is the end of the text already emitted. For 'Aruzhan Ali' and 'a' the matches start
    // at 0, 5 and 8, giving [A] ruzh [a] 'n ' [A], and the tail 'li' is added after the loop.
    last = at + m[0].length;
  }
  if (last < option.length) pieces.push({ text: option.slice(last), highlighted: false });
  return pieces;
}

export interface AutocompleteOptionsListProps {
  /** The text field the list belongs to; the list takes its width. */
  textFieldRef: RefObject<HTMLElement | null>;
  /** The text typed in the field. */
  query: string;
  options: readonly string[];
  onSelected: (option: string) => void;
  textStyle?: VennicTextStyle;
  textHighlightStyle?: VennicTextStyle;
  /** The option that keyboard navigation highlights (see useAutocompleteHighlight). */
  highlightedIndex?: number;
  maxHeight?: number;
}

/** The suggestions under a search field. */
export function AutocompleteOptionsList({
  textFieldRef,
  query,
  options,
  onSelected,
  textStyle,
  textHighlightStyle,
  highlightedIndex = -1,
  maxHeight = 200,
}: AutocompleteOptionsListProps) {
  const theme = new LightModeTheme();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);

  // A layout effect sets the width before the browser paints, so the list doesn't appear first at
  // another width.
  useLayoutEffect(() => {
    const field = textFieldRef.current;
    if (!field) return;
    // A measured width of 0 becomes undefined, which leaves the style unset instead of collapsing
    // the list.
    const measure = () => setWidth(field.getBoundingClientRect().width || undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(field);
    return () => ro.disconnect();
  }, [textFieldRef]);

  useEffect(() => {
    if (highlightedIndex < 0) return;
    const frame = requestAnimationFrame(() => {
      // The index counts the list's direct children, so the option rows must stay its only
      // children.
      const row = listRef.current?.children[highlightedIndex] as HTMLElement | undefined;
      row?.scrollIntoView?.({ block: 'center' });
    });
    return () => cancelAnimationFrame(frame);
  }, [highlightedIndex]);

  return (
    <div className="vennic-autocomplete" style={{ width, maxHeight, overflowY: 'auto' }} role="listbox" ref={listRef}>
      {options.map((option, index) => (
        <div
          key={`${index}:${option}`}
          role="option"
          aria-selected={index === highlightedIndex}
          className="vennic-autocomplete__option"
          style={{ background: index === highlightedIndex ? theme.secondaryBackground : theme.primaryBackground }}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSelected(option)}
        >
          <span className="vennic-autocomplete__text" style={textStyle}>
            {highlightMatches(option, query).map((piece, i) =>
              piece.highlighted ? (
                <mark key={i} className="vennic-autocomplete__mark" style={textHighlightStyle}>
                  {piece.text}
                </mark>
              ) : (
                <span key={i}>{piece.text}</span>
              ),
            )}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Arrow keys move the highlighted option, Enter chooses it; for the search field's onKeyDown. */
export function useAutocompleteHighlight(options: readonly string[], onSelected: (option: string) => void) {
  const [highlightedIndex, setHighlightedIndex] = useState(-1);
  const count = options.length;
  useEffect(() => {
    // Keeps the index inside a shrunken list: index 4 with 2 options left becomes 1, and with none
    // left becomes -1, no highlight.
    setHighlightedIndex((i) => (i >= count ? count - 1 : i));
  }, [count]);

  const onKeyDown = useCallback(
    (e: KeyboardEvent) => {
      // With no options `% count` would give NaN.
      if (!count) return;
      if (e.key === 'ArrowDown') {
        e.preventDefault();
        // From -1 the first press goes to 0; from the last option it wraps to 0.
        setHighlightedIndex((i) => (i + 1) % count);
      } else if (e.key === 'ArrowUp') {
        e.preventDefault();
        // Both -1 (nothing highlighted) and 0 go to the last option.
        setHighlightedIndex((i) => (i <= 0 ? count - 1 : i - 1));
      } else if (e.key === 'Enter' && highlightedIndex >= 0 && highlightedIndex < count) {
        // Reached only with an option highlighted; otherwise Enter keeps its default action in the
        // field.
        e.preventDefault();
        onSelected(options[highlightedIndex]);
      }
    },
    [count, highlightedIndex, onSelected, options],
  );

  return { highlightedIndex, setHighlightedIndex, onKeyDown };
}
