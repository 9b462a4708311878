/*
 * Checks `rowKeys` first by its exact output, then by what a growing list needs: an append leaves
 * earlier keys alone and no key occurs twice.
 */
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  it.each([
    ['distinct ids', [{ id: '1' }, { id: '2' }, { id: 3 }], ['id:1', 'id:2', 'id:3']],
    ['a repeated id', [{ id: '1' }, { id: '2' }, { id: '1' }], ['id:1', 'id:2', 'at:2']],
    [
      'missing or empty ids',
      [{ id: '' }, {}, { id: null }, { id: '4' }],
      ['at:0', 'at:1', 'at:2', 'id:4'],
    ],
    ['an id that looks like a position', [{ id: 'at:1' }, {}], ['id:at:1', 'at:1']],
  ])('%s', (_case, records, keys) => {
    expect(rowKeys<{ id?: unknown }>(records, 'id')).toEqual(keys);
  });

  it.each([
    [[{ id: '1' }, { id: '1' }], [{ id: '2' }]],
    [
      [{}, { id: '1' }],
      [{ id: '1' }, {}],
    ],
  ])('appending records keeps the keys of the rows already listed', (shown, appended) => {
    // The first case gives id:1 and at:1 here; appending id 2 must only add id:2 behind them.
    const before = rowKeys(shown, 'id');
    const after = rowKeys([...shown, ...appended], 'id');
    expect(after.slice(0, before.length)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});
