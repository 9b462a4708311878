import { cliBuildKind, cliTargets } from './cliTargets';

const expo = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];

describe('cliTargets', () => {
  it.each([
    [['export', '--platform', 'web', '--clear'], ['web']],
    [['export', '-p', 'web'], ['web']],
    [['export', '--platform=web'], ['web']],
    [
      ['export', '--platform', 'web', '--platform', 'ios'],
      ['ios', 'web'],
    ],
    [['export'], ['android', 'ios', 'web']],
    [
      ['export', '--platform', 'all'],
      ['android', 'ios', 'web'],
    ],
    [['export:embed', '--platform', 'android'], ['android']],
    [['prebuild', '--platform', 'android', '--no-install'], ['android']],
    [
      ['prebuild', '--no-install'],
      ['android', 'ios'],
    ],
    [
      ['prebuild', '--platform', 'all'],
      ['android', 'ios'],
    ],
    [['start', '--web', '--clear'], ['web']],
    [
      ['start', '--web', '--android'],
      ['android', 'ios', 'web'],
    ],
    [['start'], ['android', 'ios', 'web']],
    [['run:ios'], ['ios']],
  ])('expo %j builds %j', (args, platforms) => {
    expect(cliTargets(expo(...args))).toEqual(platforms);
  });

  it.each([[['install', 'zod']], [['config', '--json']], [[]]])(
    'expo %j builds nothing',
    (args) => {
      expect(cliTargets(expo(...args))).toBeNull();
    },
  );
});

describe('cliBuildKind', () => {
  it.each([
    [['export', '--platform', 'android'], true],
    [['export', '--platform', 'android', '--dev'], false],
    [['export:embed', '--platform', 'android', '--dev', 'false'], true],
    [['export:embed', '--platform', 'ios', '--dev=false'], true],
    [['export:embed', '--platform', 'android', '--dev', 'true'], false],
    [['run:android', '--variant', 'release'], true],
    [['run:android'], false],
    [['run:ios', '--configuration', 'Release'], true],
    [['run:ios', '--configuration', 'Debug'], false],
    [['start', '--no-dev'], true],
    [['start'], false],
    [['prebuild', '--no-install'], false],
  ])('expo %j makes release bundles: %p', (args, release) => {
    expect(cliBuildKind(expo(...args))).toEqual({ release });
  });
});
