/*
 * Checks the committed fonts without rebuilding them: one test compares source checksums, the
 * other looks for each face's file and CSS block.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtDigest, faces, fileName, out, sourceDigest } from './build_montserrat.mjs';

describe('the committed Montserrat files', () => {
  it('were built from the installed package (after an upgrade: npm run fonts)', () => {
    expect(builtDigest()).toBe(sourceDigest());
  });

  it('give every weight and style the pages use one file', () => {
    const css = readFileSync(join(out, 'montserrat.css'), 'utf8');
    for (const face of faces) {
      expect(existsSync(join(out, fileName(face)))).toBe(true);
      // Repeats the generator's line order and indentation exactly, so a change to its template
      // must be made here too.
      expect(css).toContain(
        `font-style: ${face.style};\n  font-display: swap;\n  font-weight: ${face.weight};\n  src: url(./${fileName(face)})`,
      );
    }
    // The loop alone would pass with leftover blocks; the count rules out any beyond the ten
    // faces.
    expect(css.match(/@font-face/g)).toHaveLength(faces.length);
  });
});
