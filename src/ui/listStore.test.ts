import { createListStore } from './listStore';

type Item = { id: number; text: string };

function storeWith(...texts: string[]) {
  const store = createListStore<Item>();
  texts.forEach((text) => store.add({ text }));
  const published: (readonly Item[])[] = [];
  store.subscribe((items) => published.push(items));
  return { store, published };
}

describe('createListStore', () => {
  it('publishes a removal of a listed item, the rest in order', () => {
    const { store, published } = storeWith('a', 'b', 'c');
    const [, second] = store.current();

    store.remove(second.id);

    expect(published.map((items) => items.map(({ text }) => text))).toEqual([['a', 'c']]);
  });

  it.each([
    ['already removed', (store: ReturnType<typeof createListStore<Item>>) => store.current()[0].id],
    ['never given', () => 999],
  ])('leaves the list as it is, unpublished, for an id %s', (_case, idOf) => {
    const { store, published } = storeWith('a');
    const id = idOf(store);
    store.remove(id);
    const before = store.current();
    published.length = 0;

    store.remove(id);

    expect(published).toEqual([]);
    expect(store.current()).toBe(before);
  });

  it('keeps the newest items within its limit', () => {
    const store = createListStore<Item>(2);
    ['a', 'b', 'c'].forEach((text) => store.add({ text }));
    expect(store.current().map(({ text }) => text)).toEqual(['b', 'c']);
  });
});
