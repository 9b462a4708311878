import { HeaderTitle } from '@react-navigation/elements';
import { useRef, type ComponentProps, type ComponentType, type Ref } from 'react';
import type { Text } from 'react-native';

import { screenAccess } from '../access/accessibility';
import { useHeadingFocus } from '../access/headingFocus';

type Props = { children: string; tintColor?: string };

// The library's title hands its other props, the ref among them, on to its text.
const FocusableTitle = HeaderTitle as ComponentType<
  ComponentProps<typeof HeaderTitle> & { ref: Ref<Text> }
>;

/**
 * The root stack's header title as the library draws it, as the heading that takes focus when
 * its screen is shown or, on the order detail, when its steps are over.
 */
function StackTitle({ children, tintColor }: Props) {
  const heading = useRef<Text>(null);
  useHeadingFocus(heading);
  return (
    <FocusableTitle ref={heading} tintColor={tintColor} {...screenAccess.scriptFocus}>
      {children}
    </FocusableTitle>
  );
}

/** Options for a root stack screen whose header shows this title. */
export const titled = (title: string) => ({
  title,
  headerTitle: (props: Props) => <StackTitle {...props} />,
});
