/*
 * Checks the current-conditions panel against a started store: a record is dispatched as a
 * successful reply, the panel is rendered under a provider, and the tiles are read back by testID.
 * Two helpers turn the tree into plain arrays, one for the layout by labels and one for the value
 * and unit of a tile. Cases that need odd data spread one valid record and change a field of it.
 * The attribution address is covered too, both through a press and directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { buildSettings } from '../../core/config/buildSettings';
import type { CurrentWeather } from '../../core/model/WeatherTypes';
import { getWeatherLastDataSuccess } from '../../core/slices/weather';
import { startedStore } from '../../core/testing/signInHelpers';
import type { TestStore } from '../../core/testing/testStore';
import { memoryLinking } from '../../ui/links/memoryLinking';
import { renderWithTheme } from '../../ui/testUtils';
import { CurrentWeatherPanel } from '../CurrentWeatherPanel';
import { weatherAttributionUrl } from '../weatherAttribution';

/** A record as the workflow writes it: keys 5 to 11, one decimal each. */
const WRITTEN: CurrentWeather = {
  timestamp: 1600000000,
  summary: 'Senin',
  air_temperature: 21,
  apparent_temperature: -3.5,
  air_humidity: 70,
  air_pressure: 1013.2,
  wind_speed: 3.4,
  precipitations_intensity: 0,
  precipitations_probability: 0.4,
};

let test: TestStore;
beforeEach(async () => {
  test = await startedStore();
});
afterEach(async () => {
  // Puts back the `buildSettings` value that `jest.replaceProperty` changed; the list of opened
  // links has to be cleared on its own.
  jest.restoreAllMocks();
  memoryLinking.reset();
  await test.dispose();
});

/**
 * The record goes into the store before the render, so the first render already sees it. The loose
 * `object` type with the cast lets tests pass values the model forbids, such as a text as
 * pressure.
 */
async function renderPanel(record?: object) {
  if (record) test.store.dispatch(getWeatherLastDataSuccess(record as CurrentWeather));
  return renderWithTheme(<CurrentWeatherPanel />, (child) => (
    <Provider store={test.store}>{child}</Provider>
  ));
}

/** The tiles of each row, by their labels, top to bottom. */
function rowsOfLabels(): string[][] {
  // The label is the last text of a tile, after the value and the unit, so `.at(-1)` picks it.
  // Without rows the result is an empty array, because `queryAllByTestId` does not throw.
  return screen.queryAllByTestId('weather-row').map((row) =>
    within(row)
      .getAllByTestId(/^weather-tile-/)
      .map((tile) => within(tile).getAllByText(/.*/).at(-1)?.props.children as string),
  );
}

/** The value and unit texts of one tile. */
const tileTexts = (key: string) =>
  within(screen.getByTestId(`weather-tile-${key}`))
    .getAllByText(/.*/)
    .slice(0, 2)
    .map((node) => node.props.children as string);

describe('CurrentWeatherPanel', () => {
  it('shows nothing, not even the caption, without current conditions', async () => {
    await renderPanel();
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText('Powered by Dark Sky')).toBeNull();
  });

  it('lays a written record out as seven tiles in four rows, the probability alone, then the caption', async () => {
    await renderPanel(WRITTEN);
    expect(rowsOfLabels()).toEqual([
      ['Temperatură aer', 'Temperatură aer resimțită'],
      ['Umiditate aer', 'Presiunea aerului'],
      ['Viteza vântului', 'Precipitații'],
      ['Precipitații (probabilitate)'],
    ]);
    expect(screen.getByText('Powered by Dark Sky')).toBeTruthy();
  });

  // The probability is stored as a fraction, so 0.4 reads as 40, and the pressure shows both
  // separators: a dot for the thousands and a comma for the decimal.
  it.each([
    ['air_temperature', ['21', '°C']],
    ['apparent_temperature', ['-3,5', '°C']],
    ['air_pressure', ['1.013,2', 'hPa']],
    ['air_humidity', ['70', '%']],
    ['precipitations_probability', ['40', '%']],
    ['precipitations_intensity', ['0', 'mm/h']],
    ['wind_speed', ['3,4', 'm/s']],
  ])('shows %s as %p', async (key, texts) => {
    await renderPanel(WRITTEN);
    expect(tileTexts(key)).toEqual(texts);
  });

  it('shows a probability of 0.3 as 30, not the float product 30.000000000000004', async () => {
    await renderPanel({ ...WRITTEN, precipitations_probability: 0.3 });
    expect(tileTexts('precipitations_probability')).toEqual(['30', '%']);
  });

  // The extra key makes eight tiles, so the probability, alone in its row when there are seven,
  // now gets a partner.
  it('puts the soil temperature first and shifts the pairs by one', async () => {
    await renderPanel({ ...WRITTEN, earth_temperature: 12.5 });
    expect(tileTexts('earth_temperature')).toEqual(['12,5', '°C']);
    expect(rowsOfLabels()).toEqual([
      ['Temperatură sol 15 cm', 'Temperatură aer'],
      ['Temperatură aer resimțită', 'Umiditate aer'],
      ['Presiunea aerului', 'Viteza vântului'],
      ['Precipitații', 'Precipitații (probabilitate)'],
    ]);
  });

  it.each([
    ['a text that looks like a number', '1013'],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['null', null],
  ])('gives no pressure tile for %s, and the tiles after it move up', async (_label, pressure) => {
    await renderPanel({ ...WRITTEN, air_pressure: pressure });
    expect(screen.queryByTestId('weather-tile-air_pressure')).toBeNull();
    // Index 1 is the second row, where the pressure would stand beside the humidity; the wind now
    // fills its place.
    expect(rowsOfLabels()[1]).toEqual(['Umiditate aer', 'Viteza vântului']);
  });

  it('shows the two precipitation tiles whenever the record has their keys', async () => {
    // One key is removed and the other kept with null: the missing key drops its tile, whereas
    // null keeps the tile with an empty value and its unit. The air pressure, by contrast, loses
    // its tile on null.
    const { precipitations_intensity: _i, ...withoutIntensity } = WRITTEN;
    await renderPanel({ ...withoutIntensity, precipitations_probability: null });
    expect(screen.queryByTestId('weather-tile-precipitations_intensity')).toBeNull();
    expect(tileTexts('precipitations_probability')).toEqual(['', '%']);
  });

  it('opens the attribution page under the configured address and stays as it was', async () => {
    jest.replaceProperty(buildSettings, 'weatherProviderUrl', 'https://meteo.example');
    await renderPanel(WRITTEN);
    const before = rowsOfLabels();
    await act(async () => fireEvent.press(screen.getByText('Powered by Dark Sky')));
    expect(memoryLinking.opened).toEqual(['https://meteo.example/poweredby/']);
    expect(rowsOfLabels()).toEqual(before);
  });

  it('opens nothing while the address setting is empty', async () => {
    jest.replaceProperty(buildSettings, 'weatherProviderUrl', '');
    await renderPanel(WRITTEN);
    await act(async () => fireEvent.press(screen.getByText('Powered by Dark Sky')));
    expect(memoryLinking.opened).toEqual([]);
  });
});

describe('weatherAttributionUrl', () => {
  // The third input loses its outer spaces and both trailing slashes, yet keeps its own path `net`
  // before `poweredby` is added.
  it.each([
    ['https://meteo.example', 'https://meteo.example/poweredby/'],
    ['https://meteo.example/', 'https://meteo.example/poweredby/'],
    [' https://meteo.example/net// ', 'https://meteo.example/net/poweredby/'],
    ['', ''],
  ])('%p gives %p', (setting, address) => {
    expect(weatherAttributionUrl(setting)).toBe(address);
  });
});
