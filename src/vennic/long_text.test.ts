/*
 * Checks how `textPieces` cuts long texts without rendering them. The returned strings and spans
 * are flattened into a list of pieces, each marked by whether it sits in a span that breaks
 * anywhere. Joining the pieces must give back the text, while their lengths and marks show where
 * the cuts fell.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { textPieceLength, textPieces } from './long_text';

interface Piece {
  text: string;
  /** Inside the part of a long word that breaks anywhere. */
  anywhere: boolean;
}

/**
 * The mark is inherited by everything nested in such a span; an unknown kind of child throws, so
 * no text is dropped silently.
 */
function flatten(node: ReactNode, anywhere = false): Piece[] {
  if (typeof node === 'string') return [{ text: node, anywhere }];
  if (Array.isArray(node)) return node.flatMap((child: ReactNode) => flatten(child, anywhere));
  if (isValidElement<{ style?: { lineBreak?: string }; children?: ReactNode }>(node)) {
    return flatten(node.props.children, anywhere || node.props.style?.lineBreak === 'anywhere');
  }
  throw new Error(`unexpected child ${String(node)}`);
}

/**
 * Four code units per repeat, so `n` is the exact length when it is a multiple of 4.
 */
const words = (n: number) => 'сөз '.repeat(n / 4);
const word = (n: number, letter = 'ы') => letter.repeat(n);

describe('textPieces', () => {
  it('gives a short text back as it is', () => {
    expect(textPieces('Қысқа мәтін')).toBe('Қысқа мәтін');
    expect(textPieces(word(textPieceLength))).toBe(word(textPieceLength));
  });

  // `anywhere` is the expected number of code units in breaking spans: a 5000-letter word keeps
  // its first 1000 outside, leaving 4000. It is 0 where no run of letters, marks and digits
  // exceeds a piece, or where the script breaks between letters anyway.
  it.each([
    { name: 'words', text: words(100000), anywhere: 0 },
    { name: 'one unbroken word', text: `Аты ${word(100000)} соңы`, anywhere: 100000 - textPieceLength },
    { name: 'a long word between words', text: `${words(3000)}${word(5000)} ${words(3000)}`, anywhere: 5000 - textPieceLength },
    { name: 'letters and digits as one word', text: `${words(2000)}${'ә1'.repeat(1500)}`, anywhere: 3000 - textPieceLength },
    { name: 'a long word with marks', text: `${words(2000)}${'и\u0306'.repeat(1500)}`, anywhere: 3000 - textPieceLength },
    { name: 'pictographs of two code units', text: '😀'.repeat(3000), anywhere: 0 },
    { name: 'a word in a script that breaks between letters', text: word(5000, 'ก'), anywhere: 0 },
    { name: 'words joined by punctuation', text: 'сөз-'.repeat(2000), anywhere: 0 },
  ])('$name: keeps the text and its pieces short', ({ text, anywhere }) => {
    const pieces = flatten(textPieces(text));
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    for (const { text: piece } of pieces) {
      expect(piece.length).toBeGreaterThan(0);
      // One unit over is allowed because a cut that would split a surrogate pair moves past it.
      expect(piece.length).toBeLessThanOrEqual(textPieceLength + 1);
      // No piece starts with the second half of a surrogate pair.
      expect(piece.charCodeAt(0) >= 0xdc00 && piece.charCodeAt(0) <= 0xdfff).toBe(false);
    }
    expect(pieces.filter((p) => p.anywhere).reduce((n, p) => n + p.text.length, 0)).toBe(anywhere);
  });

  it('ends pieces of words after a space', () => {
    const pieces = flatten(textPieces(words(10000)));
    for (const { text } of pieces.slice(0, -1)) expect(text.endsWith(' ')).toBe(true);
  });

  it('keeps a mark with the letter before it where a long word starts breaking anywhere', () => {
    // The mark sits at index 1000, exactly where the breaking part would begin, so that part
    // starts at 1001 instead.
    const text = `${word(textPieceLength)}\u0301${word(2000)}`;
    const pieces = flatten(textPieces(text));
    const first = pieces.find((p) => p.anywhere)!;
    expect(first.text.startsWith('\u0301')).toBe(false);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });
});
