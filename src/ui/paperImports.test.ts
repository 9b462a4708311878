import { transformFileSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const PAPER = 'react-native-paper';
// The names Paper's import plugin points at their own files; any other name it leaves on the
// index, and with it all of Paper (node_modules/react-native-paper/lib/mappings.json).
const { index, mappings } = require(`${PAPER}/lib/mappings.json`) as {
  index: string;
  mappings: Record<string, unknown>;
};
const PAPER_INDEX = [PAPER, `${PAPER}/${index}`, `${PAPER}/${index.replace(/\.js$/, '')}`];

/** The app's own files (tests aside) that import Paper's package by its name. */
function filesImportingPaper(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) return false;
    return /from\s+'react-native-paper'/.test(fs.readFileSync(path.join(dir, file), 'utf8'));
  });
}

/** The names a source imports from Paper's package name; a default or namespace import is "*". */
function importedNames(source: string): string[] {
  return [
    ...source.matchAll(/import\s+(?:type\s+)?([^;]*?)\s+from\s+'react-native-paper'/g),
  ].flatMap(([, clause]) => {
    const named = clause.match(/\{([^}]*)\}/)?.[1];
    const names = (named ?? '')
      .split(',')
      .map(
        (name) =>
          name
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0],
      )
      .filter(Boolean);
    return clause.replace(/\{[^}]*\}/, '').replace(/[\s,]/g, '') ? ['*', ...names] : names;
  });
}

// Metro's caller, as babel-preset-expo reads the bundler and platform from it.
const METRO_ANDROID = { name: 'metro', bundler: 'metro', platform: 'android' };

/** The Paper modules a file imports once the project's Babel config has built it for release. */
function paperModulesInRelease(file: string): string[] {
  const result = transformFileSync(file, {
    cwd: ROOT,
    envName: 'production',
    caller: METRO_ANDROID,
  });
  const code = result?.code ?? '';
  return [...code.matchAll(/["'](react-native-paper(?:\/[^"']*)?)["']/g)].map(([, name]) => name);
}

const SRC = path.join(ROOT, 'src');
const files = filesImportingPaper(SRC);

it('finds the files that draw with Paper', () => {
  expect(files.length).toBeGreaterThan(0);
});

describe.each(files)('src/%s', (file) => {
  it('imports from Paper only names its import plugin points at their own files', () => {
    const names = importedNames(fs.readFileSync(path.join(SRC, file), 'utf8'));
    expect(names.filter((name) => !Object.hasOwn(mappings, name))).toEqual([]);
  });

  it('reaches none of Paper through its index in a release build', () => {
    const modules = paperModulesInRelease(path.join(SRC, file));
    expect(modules.length).toBeGreaterThan(0);
    expect(modules.filter((name) => PAPER_INDEX.includes(name))).toEqual([]);
  });
});
