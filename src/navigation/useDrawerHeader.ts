import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { RemoteUrls } from '../config/RemoteUrls';
import { debugLog } from '../log/debugLog';
import { multipartForm } from '../net/multipart';
import type { AnswerOf } from '../net/answerFields';
import { RequestHelper } from '../net/RequestHelper';
import { pickImage, type PictureSource } from '../platform/imagePicker';
import { sessionStore } from '../session/orderedStorage';
import { SessionKeys } from '../session/sessionKeys';
import { showAlert } from '../ui/alert/showAlert';
import { showSnackbar } from '../ui/MyUtils';
import { useDrawerFocus } from '../access/drawerFocus';

const requestHelper = new RequestHelper();

const PICTURE_FILE_NAME = 'ProfilePic.jpg';
// The server expects this declared type for the picture part, whatever the file holds.
const PICTURE_FILE_TYPE = 'multipart/form-data';

type DrawerSession = {
  /** The stored logged-in flag; null when none is stored. */
  Status: string | null;
  Userid: string | null;
  Username: string;
};

const FIRST_SESSION: DrawerSession = { Status: 'false', Userid: null, Username: '' };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function pictureAddressOf(answer: AnswerOf<'UPDATE_USER_PIC_URL'>): string {
  const { image } = answer;
  if (typeof image === 'string') return image;
  // Thrown inside the success handler, so the helper reports it as a failure.
  throw new TypeError('The upload answer holds no picture address');
}

/**
 * The drawer header's state and work: the stored session read once, the picture's choice,
 * pick and upload, and the focus that follows the drawer's opening and closing.
 */
export function useDrawerHeader() {
  const panel = useRef<View>(null);
  const open = useDrawerFocus(panel);
  const [session, setSession] = useState<DrawerSession>(FIRST_SESSION);
  const [userProfilePic, setUserProfilePic] = useState<string | null>(null);
  const [isImageUploading, setIsImageUploading] = useState(false);

  useEffect(() => {
    const checkForUserSession = () => {
      sessionStore
        .multiGet([
          SessionKeys.IsLoggedIn,
          SessionKeys.UserId,
          SessionKeys.FirstName,
          SessionKeys.LastName,
          SessionKeys.UserPic,
        ])
        .then(([isLoggedIn, userId, firstName, lastName, picture]) => {
          setSession({
            Status: isLoggedIn,
            Userid: userId,
            Username: `${firstName ?? ''} ${lastName ?? ''}`,
          });
          setUserProfilePic(picture);
        })
        .catch((error: unknown) => debugLog('Error retrieving data' + errorText(error)));
    };
    checkForUserSession();
  }, []);

  const updateProfilePic = (pictureUri: string) => {
    setIsImageUploading(true);
    requestHelper.Fetchrequests(
      RemoteUrls.UPDATE_USER_PIC_URL,
      multipartForm(
        { kind: 'text', name: 'driver_id', value: session.Userid ?? '' },
        {
          kind: 'file',
          name: 'image',
          file: { uri: pictureUri, name: PICTURE_FILE_NAME, type: PICTURE_FILE_TYPE },
        },
      ),
      (answer) => {
        const address = pictureAddressOf(answer);
        showSnackbar('Profile picture updated', 'green');
        setIsImageUploading(false);
        setUserProfilePic(address);
        sessionStore
          .setItem(SessionKeys.UserPic, address)
          .catch((error: unknown) => debugLog('Error saving data' + errorText(error)));
      },
      () => setIsImageUploading(false),
    );
  };

  const pickFrom = (source: PictureSource) => {
    pickImage(source)
      .then((pictureUri) => {
        if (pictureUri === null) debugLog('Image picker: cancelled');
        else updateProfilePic(pictureUri);
      })
      .catch((error: unknown) => debugLog('Image picker: ' + errorText(error)));
  };

  const handleImagePicker = () => {
    showAlert('Change Photo', 'Please select an option.', [
      { text: 'Open Camera', onPress: () => pickFrom('camera') },
      { text: 'Gallery', onPress: () => pickFrom('gallery') },
    ]);
  };

  return { panel, open, session, userProfilePic, isImageUploading, handleImagePicker };
}
