import { parse } from '@babel/parser';
import * as fullCore from 'gifted-charts-core';
import fs from 'node:fs';
import path from 'node:path';

import * as lineChartCore from './lineChartCore';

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
 * The names that the chart library's files reachable from `entry` import from
 * gifted-charts-core, following the library's relative imports.
 */
function coreNamesImportedFrom(entry: string): Set<string> {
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
      if (request !== 'gifted-charts-core') continue;
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportSpecifier' || specifier.type === 'ExportSpecifier') {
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

describe('the line chart part of gifted-charts-core', () => {
  const entry = path.join(CHART_LIBRARY, 'dist', 'LineChart', 'index.js');
  const imported = [...coreNamesImportedFrom(entry)];

  it('is what the line chart imports from the core (a file of the chart was read)', () => {
    expect(imported).toContain('useLineChart');
    expect(imported).not.toContain('*');
  });

  it.each(imported)('gives %s as the core index does', (name) => {
    const full = (fullCore as Record<string, unknown>)[name];
    expect(full).toBeDefined();
    expect((lineChartCore as Record<string, unknown>)[name]).toBe(full);
  });
});
