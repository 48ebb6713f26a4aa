/*
 * Checks which texts parseWholeNumber reads and which it turns down, with values on both sides of
 * the limits.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['\t12\n', 12],
    ['+12', 12],
    ['012', 12],
    ['+7', 7],
    ['-5', -5],
    ['0x10', 16],
    ['0X10', 16],
    ['+0x10', 16],
    ['-0x10', -16],
    ['0xfF', 255],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads %j as %d', (text, expected) => {
    const value = parseWholeNumber(text);
    expect(value).toBe(expected);
    expect(Object.is(value, -0)).toBe(false);
  });

  // Malformed texts come first, then numbers that are too large. 9007199254740992 is 2^53, one
  // past the largest accepted value; 9223372036854775807 fits in 64 bits but still lies beyond
  // that limit.
  it.each([
    '',
    ' ',
    '+',
    '-',
    '0x',
    '12a',
    '1.5',
    '1,5',
    '1e3',
    '1 2',
    '0x-1',
    '0x 10',
    '+-1',
    '１２',
    '٣',
    '9223372036854775808',
    '-9223372036854775809',
    '9223372036854775807',
    '9007199254740993',
    '9007199254740992',
    '0x8000000000000000',
    'Infinity',
    'NaN',
  ])('gives no value for %j', (text) => {
    expect(parseWholeNumber(text)).toBeUndefined();
  });
});
