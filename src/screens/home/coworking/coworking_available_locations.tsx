/*
 * Lists the company's coworking cities, narrows them by a typed text and moves on to a chosen
 * city's sites. The typed text and the filter's result are separate state: a search stores both,
 * and the result remembers the city list and catalogue it was made from. Rendering uses the result
 * only while both are still current, so a change of company or language brings back the full list
 * without an effect to reset anything.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useCompany } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { CoworkingCity } from '../../../models/company';
import { useEqualValue } from '../../../shared/use_equal_value';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { useAppNavigator, useAppRouteArgs } from '../../routes';

/**
 * One shared array, so that the identity test on the city list holds from render to render; a new
 * empty array in the component would never equal the stored one.
 */
const NO_CITIES: readonly CoworkingCity[] = [];

/** The cities whose shown name holds the text, whatever the case; all of them for no text. */
export function matchingCities(
  cities: readonly CoworkingCity[],
  text: string,
): readonly CoworkingCity[] {
  if (text === '') return cities;
  // Raising both sides to upper case lets 'isb', 'ISB' and 'iSb' all find Lisbon.
  const wanted = text.toUpperCase();
  // A display name that is not a text is turned into one, in the same way as the rows print it.
  return cities.filter((city) => String(city.displayName).toUpperCase().includes(wanted));
}

interface Filtered {
  /** The cities and catalogue the filter was applied to; a change of either shows all again. */
  readonly cities: readonly CoworkingCity[];
  /**
   * Compared by identity, like the cities, so another catalogue object makes the result outdated.
   */
  readonly t: T;
  /**
   * Computed once when the text changes and not at render; it is valid only together with the two
   * values beside it.
   */
  readonly shown: readonly CoworkingCity[];
}

/** The company's coworking cities, searchable by name; a city opens its coworking sites. */
export function CoworkingAvailableLocations() {
  const t = T.of();
  const navigator = useAppNavigator();
  const args = useAppRouteArgs('/coworking/availableLocations');
  // The filter hangs on the identity of the company's city list, so an equal company in a new
  // object must not replace this one and drop the filter in mid-search.
  const company = useEqualValue(useCompany());
  const allCities = company?.coworkingLocations ?? NO_CITIES;
  const [searchText, setSearchText] = useState('');
  const [filtered, setFiltered] = useState<Filtered>();
  // The standing text is not applied again when the company or the language changes.
  const shownCities =
    filtered?.cities === allCities && filtered.t === t ? filtered.shown : allCities;

  // React batches the two updates of one event into a single render, so the field and the list do
  // not drift apart.
  const search = (text: string) => {
    setSearchText(text);
    setFiltered({ cities: allCities, t, shown: matchingCities(allCities, text) });
  };

  const choose = (city: CoworkingCity) => {
    // Without the route's arguments there is no booking to carry on, so choosing a city does
    // nothing.
    if (!args) return;
    console.log(`selected: ${city.value}`);
    // The arguments are copied with the city added. The copy keeps isMapLevel, which the next
    // screen reads to decide between a city search and a site's spaces.
    void navigator.push('/coworking/chooseLocation', { ...args, city: city.value });
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t.coworkingAvailableLocationsTitle} />
      <Box sx={{ p: 1 }}>
        <TextField
          fullWidth
          label={t.commonSearch}
          placeholder={t.commonSearch}
          value={searchText}
          onChange={(event) => search(event.target.value)}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '25px' } }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {shownCities.map((city, index) => (
          <ListItemButton key={`${index}-${city.value}`} onClick={() => choose(city)}>
            <ListItemText primary={String(city.displayName)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
