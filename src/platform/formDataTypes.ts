/** A picked local file as the picker reports it. */
type LocalFile = { uri: string; name: string; type: string };

export type MultipartPart =
  { kind: 'text'; name: string; value: string } | { kind: 'file'; name: string; file: LocalFile };

export type MultipartForm = { kind: 'multipart'; parts: readonly MultipartPart[] };

/** Turns a multipart form into the FormData that this platform's fetch can send. */
export type ToFormData = (form: MultipartForm) => Promise<FormData>;
