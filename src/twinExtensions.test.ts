import fs from 'node:fs';
import path from 'node:path';

// Metro tries each extension in turn, plain name last: a `.web.tsx` twin of a `.ts` module is
// never picked for the browser, while TypeScript's web pass reads it. Twins share an extension.
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : [full];
  });
}

it('gives every web twin the extension of the module it stands in for', () => {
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
