import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Where the bars can be drawn, from the bottom of the app up: under everything, just above the
 * tab bar, inside a full-screen dialog. The highest one shown draws them.
 */
export type SnackbarLayer = 'app' | 'tabs' | 'dialog';

const HEIGHT: Record<SnackbarLayer, number> = { app: 0, tabs: 1, dialog: 2 };

type Place = { id: number; layer: SnackbarLayer };

let places: readonly Place[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: readonly Place[]) => {
  places = next;
  listeners.forEach((listener) => listener());
};

/** The place that draws the bars: the highest layer, and of those the one shown last. */
function top(): number | undefined {
  return places.reduce<Place | undefined>(
    (best, place) => (!best || HEIGHT[place.layer] >= HEIGHT[best.layer] ? place : best),
    undefined,
  )?.id;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the place of this layer draws the bars; it competes for them while shown. */
export function useDrawsSnackbars(layer: SnackbarLayer, shown: boolean): boolean {
  const [id] = useState(() => nextId++);
  useEffect(() => {
    if (!shown) return;
    publish([...places, { id, layer }]);
    return () => publish(places.filter((place) => place.id !== id));
  }, [id, layer, shown]);
  return useSyncExternalStore(subscribe, top) === id && shown;
}
