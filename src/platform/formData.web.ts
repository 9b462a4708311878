import type { ToFormData } from './formDataTypes';

/** Browser: the picked file's address (blob: or data:) is read into a Blob first. */
export const toFormData: ToFormData = async (form) => {
  const data = new FormData();
  for (const part of form.parts) {
    if (part.kind === 'text') {
      data.append(part.name, part.value);
    } else {
      const content = await (await fetch(part.file.uri)).blob();
      data.append(part.name, new Blob([content], { type: part.file.type }), part.file.name);
    }
  }
  return data;
};
