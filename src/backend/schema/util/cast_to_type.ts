export type NumberKind = 'int' | 'double';

/**
 * Loosely typed stored numbers: a whole-valued number wanted as int is that whole number (3.0 → 3);
 * anything else, and any non-number, comes back unchanged for the reader to judge. Never throws.
 * JS numbers carry no int/double distinction, so the kind only documents what the reader expects.
 */
export function castToType(value: unknown, kind: NumberKind): unknown {
  if (kind === 'int' && typeof value === 'number' && Number.isInteger(value)) return Math.trunc(value);
  return value;
}
