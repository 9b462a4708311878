import { parse } from '@babel/parser';
import * as fullCore from 'gifted-charts-core';
import fs from 'node:fs';
import path from 'node:path';

import * as lineChartCore from './lineChartCore';

// Both by name alone, so the type check reads neither: the part is plain JavaScript for Metro,
// and the index is taken as Metro takes it on the phones, the package's sources (by its
// react-native field), which do not pass the type check.
const lineChartSvg = jest.requireActual<Record<string, unknown>>('./lineChartSvg');
const fullSvg = jest.requireActual<Record<string, unknown>>('react-native-svg/src/index.ts');
const CHART_LIBRARY = path.dirname(require.resolve('react-native-gifted-charts/package.json'));

function resolveRelative(from: string, request: string): string {
  const base = path.resolve(path.dirname(from), request);
  const file = [base, `${base}.js`, path.join(base, 'index.js')].find(
    (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
  if (!file) throw new Error(`${from} imports ${request}, which is not there`);
  return file;
}

/**
 * The names that the chart library's files reachable from `entry` import from `library`,
 * following the library's relative imports; a default import is `default`.
 */
function namesImportedFrom(entry: string, library: string): Set<string> {
  const names = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const program = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module' }).program;
    for (const node of program.body) {
      if (
        (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration') ||
        !node.source
      )
        continue;
      const request = node.source.value;
      if (request.startsWith('.')) visit(resolveRelative(file, request));
      if (request !== library) continue;
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportDefaultSpecifier') {
          names.add('default');
        } else if (specifier.type === 'ImportSpecifier' || specifier.type === 'ExportSpecifier') {
          const imported =
            specifier.type === 'ImportSpecifier' ? specifier.imported : specifier.local;
          names.add(imported.type === 'Identifier' ? imported.name : imported.value);
        } else {
          names.add('*');
        }
      }
    }
  };
  visit(entry);
  return names;
}

const LINE_CHART = path.join(CHART_LIBRARY, 'dist', 'LineChart', 'index.js');

// Metro hands these modules to the chart library in place of the packages' indexes.
describe.each([
  { library: 'gifted-charts-core', part: lineChartCore, full: fullCore, sample: 'useLineChart' },
  { library: 'react-native-svg', part: lineChartSvg, full: fullSvg, sample: 'Path' },
])("the line chart's part of $library", ({ library, part, full, sample }) => {
  const imported = [...namesImportedFrom(LINE_CHART, library)];

  it('is what the line chart imports from the package (a file of the chart was read)', () => {
    expect(imported).toContain(sample);
    expect(imported).not.toContain('*');
  });

  it.each(imported)('gives %s as the index does', (name) => {
    const fromIndex = (full as Record<string, unknown>)[name];
    expect(fromIndex).toBeDefined();
    expect((part as Record<string, unknown>)[name]).toBe(fromIndex);
  });
});
