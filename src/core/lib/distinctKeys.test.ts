/*
 * Checks that repeats are counted per key, the empty text included.
 */
import { expect, it } from 'vitest';
import { distinctKeys } from './distinctKeys';

it('keeps the first of a repeated key and numbers the later ones', () => {
  expect(distinctKeys(['a', 'b', 'a', '', 'a', ''])).toEqual(['a', 'b', 'a~2', '', 'a~3', '~2']);
});
