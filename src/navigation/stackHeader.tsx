import type { StackHeader } from './stackHeaderTypes';

// The phones' native header keeps its own back button and draws no empty heading.
export const stackHeader: StackHeader = {
  options: {},
  untitled: {},
};
