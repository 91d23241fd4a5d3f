import { mdiMagnify } from '@mdi/js';
import { Component } from 'preact';
import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import { useDrawnInSlices } from '../../toolkit/drawn_in_slices';
import { FLAG_LETTERS, layOutAhead } from '../../toolkit/lay_out_ahead';
import { text } from '../../toolkit/texts';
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

/** Finds the flags' font ahead of the first opening (see `layOutAhead`). */
export function prepareFlags(): void {
  layOutAhead(styles.flag, FLAG_LETTERS);
}

/** Opens the country list as a bottom sheet; settles when it closes. */
export function showCountryPicker(options: CountryPickerOptions): Promise<unknown> {
  return nav.bottomSheet(() => <CountryPickerSheet {...options} />, {
    label: text('chooseCountry'),
  });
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
  const found = useMemo(
    () => (searching ? countries.search(query) : null),
    [countries, searching, query],
  );
  const favourites = useMemo(
    () => favorites.flatMap((code) => countries.find(code) ?? []),
    [countries, favorites],
  );
  const drawn = useDrawnInSlices(countries.all.length, FIRST_ROWS, ROWS_PER_SLICE);

  // One handler for every row, so that a row redraws only when its own country or place does.
  const select = useRef(onSelect);
  select.current = onSelect;
  const pick = useCallback(
    (country: Country) => {
      select.current(country);
      overlay.close();
    },
    // The overlay's close is bound to this sheet's entry, which never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    // Focus lands on the sheet, not the search box, so the keyboard does not hide the list.
    <div class={styles.sheet} tabIndex={-1} autoFocus>
      <div class={styles.handle} aria-hidden="true" />
      <label class={styles.search}>
        <Icon path={mdiMagnify} class={styles.searchIcon} />
        <input
          class={styles.searchInput}
          type="search"
          placeholder={text('searchHint')}
          aria-label={text('searchCountry')}
          autoComplete="off"
          value={query}
          onInput={(e) => setQuery(e.currentTarget.value)}
        />
      </label>
      <div class={styles.scroller}>
        {!searching && favourites.length > 0 && (
          <>
            <ul class={styles.list} aria-label={text('favourites')}>
              {favourites.map((c) => (
                <CountryRow
                  key={c.isoCode}
                  country={c}
                  showPhoneCode={showPhoneCode}
                  onPick={pick}
                />
              ))}
            </ul>
            <hr class={styles.divider} />
          </>
        )}
        {found && found.length > 0 && (
          <FoundList found={found} query={query} showPhoneCode={showPhoneCode} onPick={pick} />
        )}
        {/* The whole list stays drawn, hidden while a search shows what it finds (first, so a row
            found is the first of its name in the page): clearing the search redraws none of its
            rows, and a keystroke draws only rows it newly finds. */}
        <ul class={styles.list} aria-label={text('allCountries')} hidden={found !== null}>
          <AllRows
            countries={countries.all}
            drawn={drawn}
            showPhoneCode={showPhoneCode}
            onPick={pick}
          />
        </ul>
        {found?.length === 0 && (
          <p class={styles.empty}>{text('noCountryMatches', { query: query.trim() })}</p>
        )}
      </div>
    </div>
  );
}

/** Rows a sheet fills at most (720 px of rows 48 px high), drawn before its first paint. */
const FIRST_ROWS = 16;
/** Rows drawn per later task: each slice stays short on a slow phone. */
const ROWS_PER_SLICE = 16;

/** What a search finds, best first: the rows it shows at once, then the rest after each paint. */
function FoundList({
  found,
  query,
  showPhoneCode,
  onPick,
}: {
  found: readonly Country[];
  query: string;
  showPhoneCode: boolean;
  onPick: (country: Country) => void;
}) {
  const drawn = useDrawnInSlices(found.length, FIRST_ROWS, ROWS_PER_SLICE, 0, query);
  return (
    <ul class={styles.list} aria-label={text('allCountries')}>
      {found.slice(0, drawn).map((c) => (
        <CountryRow key={c.isoCode} country={c} showPhoneCode={showPhoneCode} onPick={onPick} />
      ))}
    </ul>
  );
}

interface AllRowsProps {
  countries: readonly Country[];
  drawn: number;
  showPhoneCode: boolean;
  onPick: (country: Country) => void;
}

/** The whole list's rows drawn so far: a keystroke in the search passes them by unvisited. */
class AllRows extends Component<AllRowsProps> {
  override shouldComponentUpdate(next: AllRowsProps): boolean {
    const now = this.props;
    return (
      next.countries !== now.countries ||
      next.drawn !== now.drawn ||
      next.showPhoneCode !== now.showPhoneCode ||
      next.onPick !== now.onPick
    );
  }

  override render({ countries, drawn, showPhoneCode, onPick }: AllRowsProps) {
    return countries
      .slice(0, drawn)
      .map((c) => (
        <CountryRow key={c.isoCode} country={c} showPhoneCode={showPhoneCode} onPick={onPick} />
      ));
  }
}

interface RowProps {
  country: Country;
  showPhoneCode: boolean;
  onPick: (country: Country) => void;
}

/** One country; redrawn only when what it shows changes. */
class CountryRow extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    const now = this.props;
    return (
      next.country !== now.country ||
      next.showPhoneCode !== now.showPhoneCode ||
      next.onPick !== now.onPick
    );
  }

  override render({ country: c, showPhoneCode, onPick }: RowProps) {
    return (
      <li>
        <button type="button" class={styles.row} onClick={() => onPick(c)}>
          <span class={styles.flag} aria-hidden="true">
            {flagOf(c.isoCode)}
          </span>
          <span class={styles.name}>{c.displayName}</span>
          {showPhoneCode && <span class={styles.code}>+{c.dialCode}</span>}
        </button>
      </li>
    );
  }
}
