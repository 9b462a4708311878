import type { ImageSourcePropType } from 'react-native';

export const Images: Readonly<
  Record<'cover' | 'user' | 'nointernet' | 'noorders' | 'splash', ImageSourcePropType>
> = {
  cover: require('../assets/images/cover.png'),
  user: require('../assets/images/user.png'),
  nointernet: require('../assets/images/nointernet.png'),
  noorders: require('../assets/images/noorders.png'),
  splash: require('../assets/images/splashn.jpg'),
};
