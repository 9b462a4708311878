import type { ToFormData } from './formDataTypes';

/** Android and iOS: React Native's FormData reads a file part from its local address. */
export const toFormData: ToFormData = async (form) => {
  const data = new FormData();
  for (const part of form.parts) {
    if (part.kind === 'text') {
      data.append(part.name, part.value);
    } else {
      data.append(part.name, {
        uri: part.file.uri,
        name: part.file.name,
        type: part.file.type,
      } as unknown as Blob);
    }
  }
  return data;
};
