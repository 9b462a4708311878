import type { AppConfigRecord } from '../src/config/parseAppConfig';

/**
 * Runs `load` on fresh modules that see the config of a web-only build without Firebase settings;
 * the test env has them, as every phone build must.
 */
export function withoutFirebase<T>(load: () => T): T {
  let loaded!: T;
  jest.isolateModules(() => {
    const { AppConfig } = jest.requireActual<{ AppConfig: AppConfigRecord }>(
      '../src/config/AppConfig',
    );
    jest.doMock('../src/config/AppConfig', () => ({ AppConfig: { ...AppConfig, firebase: null } }));
    loaded = load();
  });
  // The factory outlives the isolated registry; later loads get the real config again.
  jest.dontMock('../src/config/AppConfig');
  return loaded;
}
