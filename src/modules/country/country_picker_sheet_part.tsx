import { mdiMagnify } from '@mdi/js';
import { render, type ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { nav } from '../../toolkit/navigator';
import { useOverlay } from '../../toolkit/navigator_host';
import { flagOf, type Country } from '../../model/country';
import { isSearching, type Countries } from '../../model/country_list';

// The country names come with the sheet.
export { loadCountries } from '../../model/country_list';
import { Icon } from '../../utils/widgets/icon';
import styles from './country_picker_sheet.module.css';

export interface CountryPickerOptions {
  countries: Countries;
  /** Two-letter codes listed first. */
  favorites: readonly string[];
  showPhoneCode: boolean;
  /** Called with the picked country; the sheet then closes. Dismissing calls nothing. */
  onSelect: (country: Country) => void;
}

/** Opens the country list as a bottom sheet; settles when it closes. */
export function showCountryPicker(options: CountryPickerOptions): Promise<unknown> {
  return nav.bottomSheet(() => <CountryPickerSheet {...options} />, { label: 'Choose a country' });
}

function CountryPickerSheet({
  countries,
  favorites,
  showPhoneCode,
  onSelect,
}: CountryPickerOptions) {
  const overlay = useOverlay();
  const [query, setQuery] = useState('');
  const searching = isSearching(query);
  const shown = searching ? countries.search(query) : countries.all;
  const favourites = searching ? [] : favorites.flatMap((code) => countries.find(code) ?? []);

  const pick = (country: Country) => {
    onSelect(country);
    overlay.close();
  };

  const rows = (list: readonly Country[]) =>
    list.map((c) => (
      <li key={c.isoCode}>
        <button type="button" class={styles.row} onClick={() => pick(c)}>
          <span class={styles.flag} aria-hidden="true">
            {flagOf(c.isoCode)}
          </span>
          <span class={styles.name}>{c.displayName}</span>
          {showPhoneCode && <span class={styles.code}>+{c.dialCode}</span>}
        </button>
      </li>
    ));

  return (
    // Focus lands on the sheet, not the search box, so the keyboard does not hide the list.
    <div class={styles.sheet} tabIndex={-1} autoFocus>
      <div class={styles.handle} aria-hidden="true" />
      <label class={styles.search}>
        <Icon path={mdiMagnify} class={styles.searchIcon} />
        <input
          class={styles.searchInput}
          type="search"
          placeholder="Search by name or code"
          aria-label="Search country"
          autoComplete="off"
          value={query}
          onInput={(e) => setQuery(e.currentTarget.value)}
        />
      </label>
      <div class={styles.scroller}>
        {favourites.length > 0 && (
          <>
            <ul class={styles.list} aria-label="Favourites">
              {rows(favourites)}
            </ul>
            <hr class={styles.divider} />
          </>
        )}
        {!searching ? (
          <KeptList>
            <ul class={styles.list} aria-label="All countries">
              {rows(countries.all)}
            </ul>
          </KeptList>
        ) : shown.length > 0 ? (
          <ul class={styles.list} aria-label="All countries">
            {rows(shown)}
          </ul>
        ) : (
          <p class={styles.empty}>No country matches “{query.trim()}”</p>
        )}
      </div>
    </div>
  );
}

let keptList: HTMLDivElement | undefined;

/**
 * Building the full list's rows is most of what an opening costs, so they are built once and kept
 * between openings: each showing moves the same rows back in and only hands them its handlers.
 */
function KeptList({ children }: { children: ComponentChildren }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!keptList) {
      keptList = document.createElement('div');
      keptList.style.display = 'contents';
    }
    render(children, keptList);
    host.current!.append(keptList);
  });
  return <div ref={host} style={{ display: 'contents' }} />;
}
