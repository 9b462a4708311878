import fs from 'node:fs';
import path from 'node:path';

// Metro tries each extension in turn, plain name last: a `.web.tsx` file beside a `.ts` module
// is never picked for the browser, while TypeScript's web pass reads it. Both share an extension.
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : [full];
  });
}

it('gives every web file the extension of the module it stands in for', () => {
  const files = new Set(sourceFiles(__dirname));
  const mismatched = [...files]
    .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => {
      const other = file.endsWith('.tsx') ? '.ts' : '.tsx';
      return files.has(file.replace(/\.web\.tsx?$/, other));
    })
    .map((file) => path.relative(__dirname, file));
  expect(mismatched).toEqual([]);
});

// Each side of a platform-specific pair is typed by the same contract, so the compiler holds every build to it.
it('types both sides of every platform-specific pair by a contract from one *Types module', () => {
  const files = new Set(sourceFiles(__dirname));
  const contracts = (file: string) =>
    Array.from(fs.readFileSync(file, 'utf8').matchAll(/from '(\.\.?\/[^']*Types)'/g), (match) =>
      path.resolve(path.dirname(file), match[1]),
    );
  const uncontracted = [...files]
    .filter((file) => /\.(web|native|ios|android)\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((platformFile) => {
      const original = platformFile.replace(/\.(web|native|ios|android)(\.tsx?)$/, '$2');
      if (!files.has(original)) return false;
      const shared = contracts(original);
      return !contracts(platformFile).some((contract) => shared.includes(contract));
    })
    .map((file) => path.relative(__dirname, file));
  expect(uncontracted).toEqual([]);
});
