import Feather from '@expo/vector-icons/Feather';

import { renderInBrowser } from '../../../test/renderInBrowser';
import type { Region } from '../../platform/mapTypes';
import { AppThemes, palette } from '../theme';
import { AppThemeContext } from '../useAppTheme';
import { Map } from './Map.web';

const OSLO: Region = {
  latitude: 59.913912,
  longitude: 10.752249,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};
const BEFORE_FIRST_POSITION: Region = {
  latitude: 0,
  longitude: 0,
  latitudeDelta: 0,
  longitudeDelta: 0,
};

// The browser's stand-in draws in the app's theme; the map theme given to it is for the phones' map.
const DAY = AppThemes.default.mapTheme;

const image = () => document.querySelector<HTMLElement>('[role="img"]');
/** The texts drawn on the map; inside an image, assistive tech reads its label instead. */
const drawnTexts = () =>
  Array.from(image()?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? [])
    .filter((element) => element.getAttribute('aria-hidden') !== 'true')
    .map((element) => element.textContent);
const pin = () => image()?.querySelector<HTMLElement>('[aria-hidden="true"]');

/** The character the icon font draws for a glyph. */
function glyphText(name: keyof typeof Feather.glyphMap): string {
  const code = Feather.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('Map (browser)', () => {
  // With the pin's font in place, the icon renders once rather than again after the test.
  beforeAll(() => Feather.loadFont());

  it('shows the centre to 5 decimals with the marker title, and names both in its label', () => {
    renderInBrowser(<Map region={OSLO} markerTitle="You are here" theme={DAY} />);
    expect(drawnTexts()).toEqual(['59.91391, 10.75225', 'You are here']);
    expect(image()?.getAttribute('aria-label')).toBe('Map. You are here: 59.91391, 10.75225');
  });

  it.each([
    ['no span at all', BEFORE_FIRST_POSITION],
    ['a span in one direction only', { ...OSLO, longitudeDelta: 0 }],
  ])('waits for the first position while the region has %s', (_case, region) => {
    renderInBrowser(<Map region={region} markerTitle="You are here" theme={DAY} />);
    expect(drawnTexts()).toEqual(['Waiting for your position', 'You are here']);
    expect(image()?.getAttribute('aria-label')).toBe(
      'Map. You are here: Waiting for your position',
    );
  });

  it('follows each new region it is given', () => {
    const { rerender } = renderInBrowser(
      <Map region={BEFORE_FIRST_POSITION} markerTitle="You are here" theme={DAY} />,
    );
    rerender(<Map region={OSLO} markerTitle="You are here" theme={DAY} />);
    expect(drawnTexts()).toEqual(['59.91391, 10.75225', 'You are here']);
    rerender(
      <Map
        region={{ ...OSLO, latitude: -33.868819, longitude: 151.209304 }}
        markerTitle="You are here"
        theme={DAY}
      />,
    );
    expect(drawnTexts()).toEqual(['-33.86882, 151.20930', 'You are here']);
  });

  it.each([
    ['default', palette.orange, palette.slate],
    ['highContrast', palette.darkOrange, palette.slate],
    ['dark', palette.orange, palette.nightText],
  ] as const)(
    'in the %s theme draws the pin in %s, hidden from assistive tech',
    (themeName, orange, text) => {
      renderInBrowser(
        <AppThemeContext.Provider value={AppThemes[themeName]}>
          <Map region={OSLO} markerTitle="You are here" theme={DAY} />
        </AppThemeContext.Provider>,
      );
      expect(pin()?.textContent).toBe(glyphText('map-pin'));
      expect(pin()?.style.color).toBe(rgb(orange));
      const title = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
        (element) => element.textContent === 'You are here',
      );
      expect(title && getComputedStyle(title).color).toBe(rgb(text));
    },
  );
});
