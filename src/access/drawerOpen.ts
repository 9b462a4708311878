import { createContext } from 'react';

/**
 * Whether the drawer is open over the screens inside it. Given by the drawer's own screens, so
 * that the frames of the root stack, outside it, need nothing of the drawer's library.
 */
export const DrawerOpenContext = createContext(false);
