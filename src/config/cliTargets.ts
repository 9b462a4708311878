import type { BuildKind, BuildPlatform } from './parseAppConfig';

// The Expo CLI commands that bundle or serve the app, or generate its native projects.
const BUILD_COMMANDS = new Set([
  'export',
  'export:embed',
  'start',
  'prebuild',
  'run:android',
  'run:ios',
]);
const ALL: readonly BuildPlatform[] = ['android', 'ios', 'web'];

function platformValues(args: readonly string[]): string[] {
  return args.flatMap((arg, index) => {
    if (arg === '--platform' || arg === '-p') return args[index + 1] ? [args[index + 1]] : [];
    if (arg.startsWith('--platform=')) return [arg.slice('--platform='.length)];
    return [];
  });
}

/**
 * The platforms that an Expo CLI invocation (its `process.argv`) builds, or null when the
 * command builds nothing (`expo install`, `expo config`, another tool).
 */
export function cliTargets(argv: readonly string[]): readonly BuildPlatform[] | null {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  if (!command || !BUILD_COMMANDS.has(command)) return null;
  if (command === 'run:android') return ['android'];
  if (command === 'run:ios') return ['ios'];
  if (command === 'start') {
    const onlyWeb =
      args.some((arg) => arg === '--web' || arg === '-w') &&
      !args.some((arg) => ['--android', '-a', '--ios', '-i'].includes(arg));
    return onlyWeb ? ['web'] : ALL;
  }
  const named = platformValues(args);
  if (named.length === 0 || named.includes('all')) {
    return command === 'prebuild' ? ['android', 'ios'] : ALL;
  }
  const chosen = ALL.filter((platform) => named.includes(platform));
  // A platform name Expo does not know is refused by Expo itself; check as for all meanwhile.
  return chosen.length > 0 ? chosen : ALL;
}

function optionValue(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

/**
 * Whether the invocation makes release bundles: an export without --dev, the embedded bundle of
 * a release build (Gradle and Xcode pass --dev false), a release variant, or a dev server with
 * --no-dev.
 */
export function cliBuildKind(argv: readonly string[]): BuildKind {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  switch (command) {
    case 'export':
      return { release: !args.includes('--dev') };
    case 'export:embed':
      return { release: optionValue(args, '--dev') === 'false' };
    case 'run:android':
      return { release: /release/i.test(optionValue(args, '--variant') ?? '') };
    case 'run:ios':
      return { release: /release/i.test(optionValue(args, '--configuration') ?? '') };
    case 'start':
      return { release: args.includes('--no-dev') };
    default:
      return { release: false };
  }
}
