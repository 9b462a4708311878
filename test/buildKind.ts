// Jest runs as a development build (React Native's preset defines __DEV__ as true); Metro's
// release bundles define it as false. The app reads it when it runs, so a test can switch it.
const globals = globalThis as unknown as { __DEV__: boolean };

/** Makes the code under test run as a development build (true) or a release build (false). */
export function setDevBuild(dev: boolean): void {
  globals.__DEV__ = dev;
}
