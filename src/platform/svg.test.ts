import * as phoneSvg from './svg';

// The index as Metro takes it on the phones: the package's sources, by its react-native field.
// By name alone, so that the type check does not read them.
const svgIndex = jest.requireActual<Record<string, unknown>>('react-native-svg/src/index.ts');

it.each(Object.entries(phoneSvg))(
  "gives the phones' %s as react-native-svg's index does",
  (name, part) => {
    expect(part).toBe(svgIndex[name]);
  },
);
