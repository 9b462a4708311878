import type { MultipartForm } from '../net/multipart';

/** Turns a multipart form into the FormData that this platform's fetch can send. */
export type ToFormData = (form: MultipartForm) => Promise<FormData>;
