/*
 * Draws the content of the app's side drawer: a cover area that depends on the session, and the
 * navigator's own list of items below it. useDrawerHeader supplies the state, the panel ref and
 * the picture handler, and DrawerHeader turns them into views. A logged-in session gets the
 * picture, or a spinner during an upload, with the user name; the status 'false' gets the brand
 * texts. Colours come from the current theme through the styles at the end.
 */
import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { LOGGED_IN } from '../session/sessionKeys';
import { themedStyles } from '../ui/theme';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { Images } from '../ui/images';
import { touchTarget } from '../ui/touchTarget';
import { useAppTheme, useThemedStyles } from '../ui/useAppTheme';
import { screenAccess } from '../access/accessibility';
import { useDrawerHeader } from './useDrawerHeader';

/**
 * The picture is a plain square; the frame around it cuts it round, with a radius of 45 for a side
 * of 90 and overflow hidden. Without that overflow the corners would stick out.
 */
function CircledImage({ source }: { source: ImageSourcePropType }) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.circle}>
      <Image
        testID="profile-picture"
        accessible
        role="img"
        accessibilityLabel="Profile picture"
        source={source}
        style={styles.picture}
      />
    </View>
  );
}

/** Only an absent address means no picture; any stored text, even an empty one, is used. */
function loadUserProfilePic(address: string | null) {
  return <CircledImage source={address === null ? Images.user : { uri: address }} />;
}

export function DrawerHeader(props: DrawerContentComponentProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const { panel, open, session, userProfilePic, isImageUploading, handleImagePicker } =
    useDrawerHeader();

  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would make React remount the picture and its button. During an upload the spinner
  // replaces both, so no second pick can start from here, while the name stays.
  const renderProfile = () => (
    <View style={styles.profile}>
      {isImageUploading ? (
        <ActivityIndicator
          size="large"
          color={theme.secondaryColor}
          accessibilityLabel="Uploading profile picture"
          style={styles.uploading}
        />
      ) : (
        <View style={styles.pictureRow}>
          {loadUserProfilePic(userProfilePic)}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            onPress={handleImagePicker}
            style={styles.editTouchArea}
          >
            <View style={styles.editButton}>
              <Icon name="edit-2" size={14} color={theme.secondaryColor} />
            </View>
          </Pressable>
        </View>
      )}
      <AppText preset="bodyLarge" tone="onPrimary" style={styles.name} numberOfLines={1}>
        {session.Username}
      </AppText>
    </View>
  );

  const renderBrand = () => (
    <>
      <AppText preset="headline" style={styles.brand}>
        Norvabel
      </AppText>
      <AppText style={styles.brandLine}>Please login to craete a session</AppText>
    </>
  );

  // The panel stays mounted while the drawer is closed and is only hidden from assistive tech; the
  // hiding props are spread last, so they win over any earlier prop of the same name. The two
  // status checks are separate: a status that matches neither leaves the cover image alone, and
  // the boolean false does not match the string 'false'.
  return (
    <View
      ref={panel}
      style={styles.drawer}
      role="navigation"
      aria-label="Menu"
      {...screenAccess.scriptFocus}
      {...screenAccess.hiddenWhile(!open)}
    >
      <ImageBackground source={Images.cover} style={styles.cover} resizeMode="stretch">
        {session.Status === LOGGED_IN ? renderProfile() : null}
        {session.Status === 'false' ? renderBrand() : null}
      </ImageBackground>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.items}>
        <DrawerItemList {...props} />
      </DrawerContentScrollView>
    </View>
  );
}

/**
 * Also the spinner's height, so that it takes as much room as the picture it replaces.
 */
const PICTURE_SIZE = 90;
const EDIT_BUTTON_SIZE = 28;
/**
 * The marginLeft set in editTouchArea overrides the horizontal margin spread from here, so that
 * margin has to be added back. With a marginHorizontal of -10, for example, the result is -28 + 4
 * - 10 = -34. The value must be a number, since the cast converts nothing.
 */
const editTouch = touchTarget(EDIT_BUTTON_SIZE, EDIT_BUTTON_SIZE);

/**
 * The components above use this constant before its declaration; that works because they read it
 * only when they render, after the module has run.
 */
const themed = themedStyles((theme) =>
  StyleSheet.create({
    drawer: { flex: 1, backgroundColor: theme.primaryColor },
    // Without a width of its own the cover image keeps its file's width and sticks out of the drawer.
    cover: {
      width: '100%',
      height: 170,
      overflow: 'hidden',
      backgroundColor: theme.primaryColor,
      alignItems: 'center',
      paddingTop: 24,
    },
    // As wide as the cover, so that a long name is cut at its end, not at both.
    profile: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 8 },
    pictureRow: { flexDirection: 'row', alignItems: 'flex-end' },
    circle: {
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
      borderRadius: PICTURE_SIZE / 2,
      backgroundColor: theme.surfaceColor,
      overflow: 'hidden',
    },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
    // The white circle overlaps the picture's edge; its touch area grows around it.
    editTouchArea: {
      ...editTouch,
      marginLeft: -EDIT_BUTTON_SIZE + 4 + (editTouch.marginHorizontal as number),
    },
    editButton: {
      width: EDIT_BUTTON_SIZE,
      height: EDIT_BUTTON_SIZE,
      borderRadius: EDIT_BUTTON_SIZE / 2,
      backgroundColor: theme.surfaceColor,
      justifyContent: 'center',
      alignItems: 'center',
    },
    uploading: { height: PICTURE_SIZE },
    name: {
      maxWidth: '100%',
      backgroundColor: theme.nameScrimColor,
      marginTop: 8,
      paddingHorizontal: 12,
    },
    brand: { color: theme.coverTextColor, backgroundColor: theme.nameScrimColor },
    brandLine: {
      color: theme.coverTextColor,
      backgroundColor: theme.nameScrimColor,
      marginTop: 6,
    },
    items: { paddingTop: 8, paddingStart: 0 },
  }),
);
