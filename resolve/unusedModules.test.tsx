import { render, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { Icon, PaperProvider } from 'react-native-paper';

import { EMPTY_MODULE } from './unusedModules';

// The names Paper asks for its default icon set by (components/MaterialCommunityIcon.tsx).
const ICON_SET_NAMES = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const PAPER_ICON =
  require.resolve('react-native-paper/lib/module/components/MaterialCommunityIcon');
const EXPO_ICON_SET = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'MaterialCommunityIcons.js',
);

const PLATFORMS = ['android', 'ios', 'web'];

/**
 * What metro.config.js's resolver gives Paper for the icon set on each platform, when Metro's own
 * resolution finds the set's file. Read in plain Node, as Metro loads its config: Jest's module
 * system cannot load Expo's Metro config.
 */
function metroResolutions(): unknown[] {
  const script = `
    const config = require(${JSON.stringify(path.resolve(__dirname, '..', 'metro.config.js'))});
    const context = {
      originModulePath: ${JSON.stringify(PAPER_ICON)},
      resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(EXPO_ICON_SET)} }),
    };
    const platforms = ${JSON.stringify(PLATFORMS)};
    const name = ${JSON.stringify(ICON_SET_NAMES[0])};
    console.log(JSON.stringify(platforms.map((p) => config.resolver.resolveRequest(context, name, p))));
  `;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

describe('the icon set the app never draws', () => {
  it('is the empty module in Metro on every platform', () => {
    expect(metroResolutions()).toEqual(
      PLATFORMS.map(() => ({ type: 'sourceFile', filePath: EMPTY_MODULE })),
    );
  });

  it.each(ICON_SET_NAMES)('is the same empty module in Jest by the name %s', (name) => {
    expect(require.resolve(name)).toBe(EMPTY_MODULE);
  });

  it('leaves Paper drawing its placeholder glyph, as in the builds', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <PaperProvider>
        <Icon source="close" size={20} testID="paper-icon" />
      </PaperProvider>,
    );
    expect(screen.getByTestId('paper-icon', { includeHiddenElements: true })).toHaveTextContent(
      '\u25A1',
    );
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('none of the required icon libraries are installed'),
      expect.any(String),
    );
  });
});
