// The picture packages the adapters use, in one module so they form one chunk loaded on demand.
export {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
