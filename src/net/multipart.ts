import type { MultipartForm, MultipartPart } from '../platform/formDataTypes';

export function multipartForm(...parts: MultipartPart[]): MultipartForm {
  return { kind: 'multipart', parts };
}

/** What the debug log shows for a multipart body: part names, text values and file names. */
export function describeMultipart(form: MultipartForm): string {
  return form.parts
    .map((part) =>
      part.kind === 'text' ? `${part.name}=${part.value}` : `${part.name}=<file ${part.file.name}>`,
    )
    .join('&');
}
