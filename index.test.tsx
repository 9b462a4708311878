import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const SERVER_REFUSAL =
  'Build setting EXPO_PUBLIC_SERVER must be scheme and host only, with no path, query or trailing "/"';

/** Runs index.ts afresh with the given server setting and returns the root it registered. */
function registeredRoot(server: string): { Root: ComponentType; appLoaded: jest.Mock } {
  const saved = process.env.EXPO_PUBLIC_SERVER;
  process.env.EXPO_PUBLIC_SERVER = server;
  const appLoaded = jest.fn();
  let Root!: ComponentType;
  try {
    jest.isolateModules(() => {
      jest.doMock('./src/App', () => {
        appLoaded();
        return {
          __esModule: true,
          default: function FakeApp() {
            return null;
          },
        };
      });
      const { AppRegistry } = require('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_name, provider) => {
        Root = (provider as () => ComponentType)();
        return _name as string;
      });
      require('./index');
    });
  } finally {
    process.env.EXPO_PUBLIC_SERVER = saved;
  }
  return { Root, appLoaded };
}

describe('the root view', () => {
  it('shows the refusal naming the setting, without loading the app, when a setting is bad', () => {
    const { Root, appLoaded } = registeredRoot('http://example.com/');
    render(<Root />);
    expect(screen.getByText(SERVER_REFUSAL)).toBeOnTheScreen();
    expect(appLoaded).not.toHaveBeenCalled();
  });

  it('is the app when the settings are sound', () => {
    const { Root, appLoaded } = registeredRoot('https://api.example.com');
    expect(appLoaded).toHaveBeenCalled();
    expect(Root.name).toBe('FakeApp');
  });
});
