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
    /** An id no longer listed (a bar dismissed before its timer ends) changes nothing. */
    remove(id: number): void {
      if (items.some((item) => item.id === id)) publish(items.filter((item) => item.id !== id));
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
