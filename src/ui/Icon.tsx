import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { DECORATIVE } from './decorative';

export type Glyph = ComponentProps<typeof Feather>['name'];

type Props = Omit<ComponentProps<typeof Feather>, 'name'> & { name: Glyph };

/**
 * A Feather glyph kept out of assistive tech: its font character would otherwise be read
 * as part of the name of the control around it.
 */
export function Icon(props: Props) {
  return <Feather {...props} {...DECORATIVE} />;
}
