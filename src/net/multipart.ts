/** A picked local file as the picker reports it. */
type LocalFile = { uri: string; name: string; type: string };

export type MultipartPart =
  { kind: 'text'; name: string; value: string } | { kind: 'file'; name: string; file: LocalFile };

export type MultipartForm = { kind: 'multipart'; parts: readonly MultipartPart[] };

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
