type Listener<T> = (items: readonly T[]) => void;

/** A small observable list of items with ids, read by a host through useSyncExternalStore. */
export function createListStore<T extends { id: number }>(limit = Infinity) {
  let nextId = 1;
  let items: readonly T[] = [];
  const listeners = new Set<Listener<T>>();
  const publish = (next: readonly T[]) => {
    items = next;
    listeners.forEach((listener) => listener(items));
  };
  return {
    add(item: Omit<T, 'id'>): void {
      publish([...items, { ...item, id: nextId++ } as T].slice(-limit));
    },
    remove(id: number): void {
      publish(items.filter((item) => item.id !== id));
    },
    current(): readonly T[] {
      return items;
    },
    subscribe(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
