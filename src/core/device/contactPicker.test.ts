import { expect, it } from 'vitest';
import { FakeContactPicker } from './contactPicker';
import { pickContactPhone } from './devices';

it.each([
  ['0812-3456-7890', '0812-3456-7890'],
  [null, null],
  ['  ', null],
  [new Error('no permission'), null],
])('a pick answering %s gives %s, and never fails', async (next, expected) => {
  const picker = new FakeContactPicker();
  picker.next = next;
  await expect(pickContactPhone(picker)).resolves.toBe(expected);
  expect(picker.picks).toBe(1);
});
