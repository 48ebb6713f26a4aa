// The order fields of the publishing forms are read as whole numbers, exactly, or not at all.

const decimal = /^[+-]?[0-9]+$/;
const hexadecimal = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const safeMax = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The text as a whole number: white space around it ignored, an optional sign, decimal digits or
 * hexadecimal ones after 0x. None for any other text, for a value outside the signed 64-bit range,
 * and for one the database client could not store exactly (beyond ±(2^53 − 1)).
 */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  let value: bigint;
  const hex = hexadecimal.exec(trimmed);
  if (hex) {
    value = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') value = -value;
  } else if (decimal.test(trimmed)) {
    value = BigInt(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
  } else {
    return undefined;
  }
  if (value < int64Min || value > int64Max) return undefined;
  if (value > safeMax || value < -safeMax) return undefined;
  // Number(-0n) is 0, never -0.
  return Number(value);
}
