/** Longest text node a page puts in the DOM; a longer text is laid out in pieces of about this size. */
export const textPieceLength = 1000;

// How far back from a piece's end a space is looked for, so pieces end between words.
const lookBack = 200;

/**
 * A text to show as React children: the text itself, or, when long, pieces of it (one text node each).
 * The browser shapes each text node on its own, and shaping one huge node whose letters come from several
 * font files (Kazakh letters live in another subset than the rest of the Cyrillic) grows with the square
 * of its length; pieces keep it linear. Pieces end after a space where one is near, and never inside a
 * surrogate pair, so lines break and read exactly as before.
 */
export function textPieces(text: string): string | string[] {
  if (text.length <= textPieceLength) return text;
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > textPieceLength) {
    pieces.push(text.slice(start, (start = pieceEnd(text, start))));
  }
  pieces.push(text.slice(start));
  return pieces;
}

function pieceEnd(text: string, start: number): number {
  const limit = start + textPieceLength;
  const space = text.lastIndexOf(' ', limit - 1);
  if (space >= limit - lookBack) return space + 1;
  const low = text.charCodeAt(limit);
  // Never split a surrogate pair.
  return low >= 0xdc00 && low <= 0xdfff ? limit + 1 : limit;
}
