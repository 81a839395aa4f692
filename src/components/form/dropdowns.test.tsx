/*
 * Renders the form drop-downs and checks each through two views of the same field: the options of
 * the native select, and the separate span that shows the current choice. The two can differ,
 * because `FormDropdown` derives the span from the `value` prop and not from what the user picked
 * in the select. Tests find the select by its label, pick an option by its text and then check
 * what the callback was given.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/l10n';
import { countries } from '@/globals/countries';
import { appTheme } from '@/globals/theme';
import { CountryDropdown } from './country_dropdown';
import { FormDropdown } from './form_dropdown';
import { LanguageDropdown, languageFlagUrl } from './language_dropdown';
import { MultiOptionDropdown } from './multi_option_dropdown';
import { YearDropdown } from './year_dropdown';

/** The entries the system's picker lists (the hint is not one of them). */
const entries = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option', { hidden: true })
    .filter((option) => !option.hasAttribute('hidden'))
    .map((option) => option.textContent);

/** What the closed field shows. */
const shown = (select: HTMLElement) =>
  select.closest('.tvl-field')!.querySelector('.tvl-dropdown__shown')!.textContent;

// Runs after a failed test too, so the faked date of the year test cannot leak into later ones.
afterEach(() => vi.useRealTimers());

describe('FormDropdown', () => {
  // Values start at 1 while the select addresses its entries by position from 0, so mixing up the
  // two would show in the assertions.
  const items = [
    { value: 1, text: 'One' },
    { value: 2, text: 'Two' },
  ];

  it('shows the hint for no value and for a value of no entry, and the chosen entry otherwise', () => {
    const { rerender } = render(
      <FormDropdown value={null} hint="Pick" label="Number" items={items} onChanged={() => undefined} />,
    );
    const select = screen.getByRole('combobox', { name: 'Number' });
    expect(shown(select)).toBe('Pick');
    // No item has the value 7, so the lookup gives -1 and the hint is drawn, just as for null.
    rerender(<FormDropdown value={7} hint="Pick" label="Number" items={items} onChanged={() => undefined} />);
    expect(shown(select)).toBe('Pick');
    rerender(<FormDropdown value={2} hint="Pick" label="Number" items={items} onChanged={() => undefined} />);
    expect(shown(select)).toBe('Two');
  });

  it('keeps no choice of its own: it reports the value and shows what the form passes back', async () => {
    const onChanged = vi.fn();
    render(<FormDropdown value={null} hint="Pick" label="Number" items={items} onChanged={onChanged} />);
    const select = screen.getByRole('combobox', { name: 'Number' });
    // The option "Two" carries the position "1"; the change handler looks up `items[1]` and
    // reports its value, 2.
    await userEvent.selectOptions(select, 'Two');
    expect(onChanged).toHaveBeenCalledWith(2);
    // The prop is still null, so the field goes on showing the hint after the pick.
    expect(shown(select)).toBe('Pick');
  });

  it('shows its error text as the field description', () => {
    render(
      <FormDropdown
        value={null}
        hint="Pick"
        label="Number"
        errorText="Required"
        items={items}
        onChanged={() => undefined}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Number' });
    // The description resolves only if the select's `aria-describedby` matches the id that
    // `FieldFrame` gives the error span.
    expect(select).toHaveAccessibleDescription('Required');
    expect(select).toHaveAttribute('aria-invalid', 'true');
  });

  it('in its large form keeps a box six times as wide as high and shows its entry in bold', () => {
    const { container } = render(
      <FormDropdown value={1} hint="Pick" label="Number" items={items} onChanged={() => undefined} large />,
    );
    // Accepts both ways a DOM may serialise the ratio, "6" and "6 / 1".
    expect(container.querySelector<HTMLElement>('.tvl-field__box')!.style.aspectRatio).toMatch(/^6( \/ 1)?$/);
    // The selector is needed because the text "One" is also in an option of the select, and two
    // matches would make the query throw.
    expect(screen.getByText('One', { selector: 'span' })).toHaveStyle({
      fontWeight: String(appTheme.boldFontWeight),
    });
  });
});

describe('CountryDropdown', () => {
  it('lists every row of the country table by name, and reports the chosen name', async () => {
    const onChanged = vi.fn();
    render(<CountryDropdown label="Country" hint="Select" onChanged={onChanged} />);
    const select = screen.getByRole('combobox', { name: 'Country' });
    const names = entries(select);
    expect(names).toHaveLength(countries.size);
    // Pins the order of the table's first rows, since the list is not sorted by name.
    expect(names.slice(0, 7)).toEqual([
      'South Africa',
      'United States',
      'United Kingdom',
      'England',
      'Northern Ireland',
      'Scotland',
      'Wales',
    ]);
    await userEvent.selectOptions(select, 'Channel Islands');
    expect(onChanged).toHaveBeenCalledWith('Channel Islands');
  });

  // The value passed in is the entry being left out, so `CountryDropdown` hands null to the field
  // instead of a name that is not listed.
  it('without the United Kingdom keeps its four nations and shows the hint for it', () => {
    render(
      <CountryDropdown
        label="Country"
        hint="Select"
        value="United Kingdom"
        hideUnitedKingdom
        onChanged={() => undefined}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Country' });
    const names = entries(select);
    expect(names).not.toContain('United Kingdom');
    expect(names).toEqual(expect.arrayContaining(['England', 'Northern Ireland', 'Scotland', 'Wales']));
    // Exactly one row is gone; the four nations are rows of their own.
    expect(names).toHaveLength(countries.size - 1);
    expect(shown(select)).toBe('Select');
  });
});

describe('YearDropdown', () => {
  it('offers the years from 13 to 99 years ago, newest first, and shows its hint for "null"', () => {
    // Only `Date` is faked, so real timers keep running for the rendering and the queries.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 21 September 2021: the newest year is 2021 - 13 = 2008 and
    // the oldest 2021 - 99 = 1922, which makes 87 entries with both ends included.
    vi.setSystemTime(new Date(2021, 8, 21));
    // The value is the four-letter string "null", not the null value, and has to count as no
    // choice.
    render(<YearDropdown label="Year" value="null" onChanged={() => undefined} />);
    const select = screen.getByRole('combobox', { name: 'Year' });
    const years = entries(select);
    expect(years).toHaveLength(87);
    expect(years[0]).toBe('2008');
    expect(years.at(-1)).toBe('1922');
    expect(shown(select)).toBe(S.current.yearOfBirthFormFieldHint);
  });
});

describe('MultiOptionDropdown', () => {
  it('lists the answers in the map order, "..." for one without a label, and reports the key', async () => {
    const onChanged = vi.fn();
    // A `Map` iterates in insertion order, which is the order the entries must keep.
    const options = new Map<number, string | null>([
      [1, 'To keep fit'],
      [2, null],
      [3, 'For charity'],
    ]);
    render(
      <MultiOptionDropdown label="Why" hint="Choose" options={options} value={3} onChanged={onChanged} />,
    );
    const select = screen.getByRole('combobox', { name: 'Why' });
    expect(entries(select)).toEqual(['To keep fit', '...', 'For charity']);
    expect(shown(select)).toBe('For charity');
    await userEvent.selectOptions(select, '...');
    // The unlabelled answer sits at position 1 but has the key 2, and the key is what must be
    // reported.
    expect(onChanged).toHaveBeenCalledWith(2);
  });
});

describe('LanguageDropdown', () => {
  it('shows English with its flag when no language is given', () => {
    render(<LanguageDropdown label="Language" hint="Choose" onChanged={() => undefined} />);
    const select = screen.getByRole('combobox', { name: 'Language' });
    expect(shown(select)).toBe('English');
    expect(entries(select)[0]).toBe('Deutsch');
    // The flag is looked for inside the shown part, as a native option holds only text.
    expect(select.closest('.tvl-field')!.querySelector('.tvl-dropdown__shown .tvl-flag')).not.toBeNull();
  });

  // Keys come in upper and lower case, and the region can differ from the language code, as with
  // "hi" and "in".
  it.each([
    ['EN', 'gb'],
    ['ar', '001'],
    ['FA', 'af'],
    ['hi', 'in'],
  ])('takes the flag of %s from its region %s', (key, region) => {
    // The leading slash and the end anchor make the region the whole file name, so a longer name
    // ending in "gb" would not pass.
    expect(languageFlagUrl(key)).toMatch(new RegExp(`/${region}\\.svg$`));
  });
});
