// The package's web typings declare its module object as the class, not the instance that
// registerWebModule returns, so `ImageManipulator.manipulate` goes missing though it exists at
// run time. The web type-check pass reads the package through this file, with its native typing.
import type { ImageManipulator as ImageManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';

export {
  FlipType,
  manipulateAsync,
  SaveFormat,
  useImageManipulator,
} from 'expo-image-manipulator/build/index';
export type {
  Action,
  ActionCrop,
  ActionExtent,
  ActionFlip,
  ActionResize,
  ActionRotate,
  ImageManipulatorContext,
  ImageRef,
  ImageResult,
  SaveOptions,
} from 'expo-image-manipulator/build/index';
export declare const ImageManipulator: ImageManipulatorModule;
