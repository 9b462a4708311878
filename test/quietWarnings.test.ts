import { quietKnownWarnings } from './quietWarnings';

const twins = (...pairs: string[]) =>
  'Found screens with the same name nested inside one another. Check:\n' +
  pairs.map((pair) => `\n${pair}`) +
  '\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.';

const original = console.warn;
let printed: jest.Mock;
beforeEach(() => {
  printed = jest.fn();
  console.warn = printed;
  quietKnownWarnings();
});
afterEach(() => {
  console.warn = original;
});

describe('quietKnownWarnings', () => {
  it.each([
    ['the tabs inside Main', twins('Main > HomeTab, Main > HomeTab > HomeTab')],
    ['the tabs inside a drawer at the root', twins('HomeTab, HomeTab > HomeTab')],
  ])('drops the twin HomeTab names of %s', (_case, message) => {
    console.warn(message);
    expect(printed).not.toHaveBeenCalled();
  });

  it.each([
    ['another twin', twins('Main > OrdersTab, Main > OrdersTab > OrdersTab')],
    ['HomeTab beside another twin', twins('Main > HomeTab, Main > HomeTab > HomeTab', 'A, A > A')],
    ['HomeTab held by another name', twins('Main > HomeTab, Main > Other > HomeTab')],
    ['any other warning', 'Something else'],
  ])('prints %s', (_case, message) => {
    console.warn(message);
    expect(printed.mock.calls).toEqual([[message]]);
  });
});
