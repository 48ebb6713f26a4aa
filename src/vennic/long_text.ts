import { createElement, type ReactNode } from 'react';

/** Longest text node a page puts in the DOM; a longer text is laid out in pieces of about this size. */
export const textPieceLength = 1000;

// How far back from a piece's end a space is looked for, so pieces end between words.
const lookBack = 200;

// Letters, marks and digits: no line may break between two of them, except in the scripts that break
// between letters anyway (by dictionary or between ideographs), which never make one long word.
const wordRun = /[\p{L}\p{M}\p{N}]+/gu;
const breaksBetweenLetters = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}\p{sc=Thai}\p{sc=Lao}\p{sc=Khmer}\p{sc=Myanmar}]/u;
// Past its first piece a word this long is broken anywhere: the same breaks as the emergency breaks of an
// overflowing word, but found without measuring the rest of the word again for every line.
const anywhere = { lineBreak: 'anywhere' } as const;

/**
 * A text to show as React children: the text itself, or, when long, pieces of it. A text that switches font
 * files between its letters (emoji among words, a family shipped in script subsets) costs the line breaker
 * work per line in proportion to its text node; pieces bound it. Pieces end after a space where one is
 * near, and never inside a surrogate pair, so lines break and read exactly as before. A word longer than
 * a piece (a name of one unbroken word) keeps its first piece as it is, so it starts its own line as any
 * overflowing word does, and the rest of it breaks anywhere: otherwise the line breaker looks for the end
 * of the word from every line, and the layout grows with the square of its length.
 */
export function textPieces(text: string): ReactNode {
  if (text.length <= textPieceLength) return text;
  const children: ReactNode[] = [];
  let start = 0;
  for (const match of text.matchAll(wordRun)) {
    const word = match[0];
    if (word.length <= textPieceLength || breaksBetweenLetters.test(word)) continue;
    const wordStart = match.index;
    const rest = restStart(text, wordStart + textPieceLength);
    children.push(...pieces(text.slice(start, rest)));
    start = wordStart + word.length;
    children.push(createElement('span', { key: `word${wordStart}`, style: anywhere }, ...pieces(text.slice(rest, start))));
  }
  children.push(...pieces(text.slice(start)));
  return children;
}

function pieces(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  while (text.length - start > textPieceLength) {
    out.push(text.slice(start, (start = pieceEnd(text, start))));
  }
  if (start < text.length) out.push(text.slice(start));
  return out;
}

function pieceEnd(text: string, start: number): number {
  const limit = start + textPieceLength;
  const space = text.lastIndexOf(' ', limit - 1);
  if (space >= limit - lookBack) return space + 1;
  const low = text.charCodeAt(limit);
  // Never split a surrogate pair.
  return low >= 0xdc00 && low <= 0xdfff ? limit + 1 : limit;
}

// Where the part of a long word that breaks anywhere begins: not inside a surrogate pair, nor before a mark
// that belongs to the letter in front of it.
function restStart(text: string, at: number): number {
  let i = at;
  const low = text.charCodeAt(i);
  if (low >= 0xdc00 && low <= 0xdfff) i += 1;
  while (i < text.length && /\p{M}/u.test(String.fromCodePoint(text.codePointAt(i)!))) i += text.codePointAt(i)! > 0xffff ? 2 : 1;
  return i;
}
