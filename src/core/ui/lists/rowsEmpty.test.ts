/*
 * Runs `rowsEmpty` over a table of answers in many shapes and expects false only where `rows` is
 * an array holding an object.
 */
import { describe, expect, it } from 'vitest';
import { rowsEmpty } from './rowsEmpty';

describe('rowsEmpty', () => {
  it.each([
    [{ rows: [{ id: 1 }] }, false],
    [{ rows: [] }, true],
    [{}, true],
    [{ rows: 'x' }, true],
    [{ rows: { id: 1 } }, true],
    // Only objects count as rows.
    [{ rows: [1, 'a', null] }, true],
    [[{ id: 1 }], true],
    [null, true],
  ])('%j is empty: %s', (answer, expected) => {
    expect(rowsEmpty(answer)).toBe(expected);
  });
});
