/*
 * Drives the pickers on a real browser page: each test renders a field, or just the overlay host,
 * opens a sheet and then works it through test ids. A row's id is "pilihan-" followed by its
 * option's value, while the search box and the empty message use the same prefix with a word. A
 * sheet opened directly answers through a promise, and a field passes the choice to `onChange`.
 * Sheets sit outside the field that opened them, so all overlays are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { closeAllOverlays, renderWithOverlays, tapOutside, withOverlays } from '@/testing/sheetTestHelpers';
import { ChoiceField } from './ChoiceField';
import { InlineSelect } from './InlineSelect';
import { PickerField } from './PickerField';
import type { ChoiceItem, PickerOption } from './PickerOption';
import { showChoiceSheet } from './showChoiceSheet';
import { showQuickSearchSheet } from './showQuickSearchSheet';

const AREAS: PickerOption<number>[] = [
  { value: 1, label: 'Bandung Barat' },
  { value: 2, label: 'Cimahi' },
  { value: 3, label: 'Kota Bandung' },
  { value: 4, label: 'Sumedang' },
];

/**
 * These values contain a hyphen, so `shownValues` would not count their rows; tests using them
 * look up a row by its full id, such as "pilihan-2026-08".
 */
const MONTHS: ChoiceItem<string>[] = [
  { value: '2026-07', label: 'Juli 2026' },
  { value: '2026-08', label: 'Agustus 2026' },
];

const search = () => page.getByTestId('pilihan-cari');
/**
 * The selector also catches "pilihan-cari" and "pilihan-kosong"; the digits-only pattern leaves
 * just the option rows, in document order, which is what lets a test check the list order.
 */
const shownValues = () =>
  [...document.querySelectorAll<HTMLElement>('ion-modal [data-testid^="pilihan-"]')]
    .map((row) => row.dataset.testid ?? '')
    .filter((key) => /^pilihan-\d+$/.test(key));
const checkedRows = () => document.querySelectorAll('ion-modal [aria-current="true"]');

// Several tests leave their sheet open on purpose; without this, its rows would still match the
// ids the next test looks for.
afterEach(closeAllOverlays);

describe('quick-search sheet', () => {
  // "dan" occurs in "Sumedang" but not in "Bandung", where the letters run n-d-u, so this case
  // proves a match in the middle of a word. Blanks around the text are ignored, and text of blanks
  // alone filters nothing.
  it.each([
    { text: 'BANDUNG', shown: ['pilihan-1', 'pilihan-3'] },
    { text: '  bandung ', shown: ['pilihan-1', 'pilihan-3'] },
    { text: 'dan', shown: ['pilihan-4'] },
    { text: '   ', shown: ['pilihan-1', 'pilihan-2', 'pilihan-3', 'pilihan-4'] },
  ])('finds "$text" anywhere in the labels, in list order', async ({ text, shown }) => {
    await renderWithOverlays(null);
    // The answer is not awaited: no row is tapped here, so the promise stays pending until the
    // sheet is closed after the test.
    void showQuickSearchSheet('Area', AREAS, null);
    await search().fill(text);
    await expect.poll(shownValues).toEqual(shown);
  });

  it('says "Tidak ditemukan." when nothing matches, and shows all again once cleared', async () => {
    await renderWithOverlays(null);
    void showQuickSearchSheet('Area', AREAS, 2);
    await search().fill('bekasi');
    await expect.element(page.getByTestId('pilihan-kosong')).toHaveTextContent('Tidak ditemukan.');
    expect(shownValues()).toEqual([]);
    await page.getByRole('button', { name: 'Hapus' }).click();
    await expect.poll(shownValues).toHaveLength(4);
    await expect.element(search()).toHaveValue('');
    // The current value, 2, was filtered out by the search; its row must be marked again when the
    // list returns.
    expect(checkedRows()).toHaveLength(1);
  });

  it('says "Tidak ditemukan." at once for an empty list', async () => {
    await renderWithOverlays(null);
    void showQuickSearchSheet<number>('Area', [], null);
    await expect.element(page.getByTestId('pilihan-kosong')).toBeVisible();
  });
});

describe('choice sheets answer', () => {
  // Each entry holds a function, not a promise, because the sheet may open only after the test has
  // rendered the overlay host.
  const openers = [
    { sheet: 'the choice sheet', open: () => showChoiceSheet('Area', AREAS, 3) },
    { sheet: 'the quick-search sheet', open: () => showQuickSearchSheet('Area', AREAS, 3) },
  ];

  it.each(openers)('the tapped row in $sheet, also the current one', async ({ open }) => {
    await renderWithOverlays(null);
    const answer = open();
    await page.getByTestId('pilihan-3').click();
    // The choice comes wrapped in an object, which keeps it apart from the plain undefined of a
    // sheet left without choosing, even if the chosen value were itself null.
    await expect(answer).resolves.toEqual({ value: 3 });
  });

  // Two sheets times two ways of leaving give four cases.
  it.each(
    openers.flatMap((opener) => [
      { ...opener, how: '"Batal"', leave: () => page.getByRole('button', { name: 'Batal' }).click() },
      { ...opener, how: 'a tap outside', leave: async () => tapOutside() },
    ]),
  )('nothing for $how in $sheet', async ({ open, leave }) => {
    await renderWithOverlays(null);
    const answer = open();
    // Leaving makes sense only once the sheet is on screen; a tap made too early would not hit its
    // surroundings.
    await expect.element(page.getByTestId('pilihan-3')).toBeVisible();
    await leave();
    await expect(answer).resolves.toBeUndefined();
  });

  it('scrolls a current row far down the list into view', async () => {
    // Values run from 0 to 59, so the current one, 50, is the 51st row and lies well below the
    // first screenful.
    const many = Array.from({ length: 60 }, (_, i) => ({ value: i, label: `ODP ${i}` }));
    await renderWithOverlays(null);
    void showChoiceSheet('ODP', many, 50);
    const row = page.getByTestId('pilihan-50');
    await expect.element(row).toBeInViewport();
    expect(checkedRows()).toHaveLength(1);
  });
});

describe('PickerField', () => {
  it.each([{ searchable: false }, { searchable: true }])(
    'reports every choice, also of the value it shows (searchable: $searchable)',
    async ({ searchable }) => {
      const onChange = vi.fn();
      await renderWithOverlays(
        <PickerField
          testId="area"
          label="Area"
          options={AREAS}
          value={2}
          onChange={onChange}
          searchable={searchable}
        />,
      );
      await expect.element(page.getByTestId('area')).toHaveTextContent('Cimahi');
      await page.getByTestId('area').click();
      // The field's label and the sheet's title can both read "Area"; `last()` takes the one later
      // in the document.
      await expect.element(page.getByText('Area', { exact: true }).last()).toBeVisible();
      await page.getByTestId('pilihan-2').click();
      // The field already shows 2, so this call proves that a choice is reported without comparing
      // it with the current value.
      await expect.poll(() => onChange.mock.calls).toEqual([[2]]);

      await page.getByTestId('area').click();
      await page.getByRole('button', { name: 'Batal' }).click();
      // Waiting until the sheet is gone gives a wrong late report time to arrive; the count must
      // then still be the 1 from the first half.
      await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
      expect(onChange).toHaveBeenCalledTimes(1);
    },
  );

  // Either cause is enough alone: the first case has a handler but no options, the second has
  // options but no handler. The first also shows the default placeholder.
  it.each([
    { what: 'without options', options: [], onChange: vi.fn(), placeholder: undefined, shows: 'Pilih' },
    {
      what: 'without on changed',
      options: AREAS,
      onChange: undefined,
      placeholder: 'Pilih area',
      shows: 'Pilih area',
    },
  ])('is disabled $what and shows "$shows"', async ({ options, onChange, placeholder, shows }) => {
    await renderWithOverlays(
      <PickerField
        testId="area"
        label="Area"
        options={options}
        value={null}
        onChange={onChange}
        placeholder={placeholder}
      />,
    );
    await expect.element(page.getByTestId('area')).toBeDisabled();
    await expect.element(page.getByTestId('area')).toHaveTextContent(shows);
  });

  it('shows the placeholder in grey for a value no option has, and its sheet checks nothing', async () => {
    await renderWithOverlays(
      <PickerField
        testId="area"
        label="Area"
        options={AREAS}
        value={99}
        onChange={() => {}}
        placeholder="Pilih area"
      />,
    );
    const text = page.getByText('Pilih area');
    // The colour tells a placeholder from a chosen label, which the text alone could not.
    await expect.element(text).toHaveStyle({ color: 'rgb(154, 154, 160)' });
    await page.getByTestId('area').click();
    // Wait for the rows first: a count of zero checked rows would also hold before the sheet has
    // drawn anything.
    await expect.element(page.getByTestId('pilihan-1')).toBeVisible();
    expect(checkedRows()).toHaveLength(0);
  });
});

describe('ChoiceField and InlineSelect', () => {
  it('ChoiceField keeps the value chosen in its sheet, whatever initial value it is built with later', async () => {
    const onChange = vi.fn();
    const field = (initial: string) => (
      <ChoiceField
        testId="periode"
        initialValue={initial}
        items={MONTHS}
        onChange={onChange}
        decoration={{ label: 'Periode' }}
      />
    );
    const screen = await renderWithOverlays(field('2026-07'));
    await expect.element(page.getByTestId('periode')).toHaveTextContent('Juli 2026');
    // The rerender uses the same wrapper, so the field stays mounted and its own state is what
    // gets tested; a freshly mounted field would start from August.
    await screen.rerender(withOverlays(field('2026-08')));
    await expect.element(page.getByTestId('periode')).toHaveTextContent('Juli 2026');

    await page.getByTestId('periode').click();
    await page.getByTestId('pilihan-2026-08').click();
    await expect.element(page.getByTestId('periode')).toHaveTextContent('Agustus 2026');
    expect(onChange).toHaveBeenCalledWith('2026-08');

    await page.getByTestId('periode').click();
    await page.getByTestId('pilihan-2026-08').click();
    // August was already chosen, so the second call shows that repeating a choice is reported too.
    await expect.poll(() => onChange.mock.calls.length).toBe(2);
  });

  it('ChoiceField without a match or hint shows its label inside the empty field', async () => {
    await renderWithOverlays(
      <ChoiceField
        testId="periode"
        initialValue={null}
        items={MONTHS}
        onChange={() => {}}
        decoration={{ label: 'Periode' }}
      />,
    );
    await expect.element(page.getByTestId('periode')).toHaveTextContent('Periode');
    // The label's text has moved into the field as its content, so no separate label element may
    // remain.
    expect(document.querySelector('label')).toBeNull();
  });

  it('InlineSelect reports the row chosen, also the current one, and nothing on "Batal"', async () => {
    const onChange = vi.fn();
    await renderWithOverlays(
      <InlineSelect testId="bulan" title="Bulan" value="2026-08" items={MONTHS} onChange={onChange} />,
    );
    await expect.element(page.getByTestId('bulan')).toHaveTextContent('Agustus 2026');
    await page.getByTestId('bulan').click();
    await page.getByRole('button', { name: 'Batal' }).click();
    // The first sheet must be gone before the field is tapped again, or it could still cover the
    // field.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    await page.getByTestId('bulan').click();
    await page.getByTestId('pilihan-2026-08').click();
    // One call in total covers both halves: "Batal" added none, and tapping the current month
    // added one.
    await expect.poll(() => onChange.mock.calls).toEqual([['2026-08']]);
  });
});
