/** A stable 32-bit hash of a text (the classic 31-multiplier string hash). */
export function hashOfText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashOfNumber(value: number): number {
  return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : hashOfText(String(value));
}
