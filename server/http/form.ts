import { InputError } from './answers';

export type Form = Record<string, unknown>;

const MAX_TEXT_LENGTH = 255;
const ID_PATTERN = /^[0-9]{1,12}$/;

export function formOf(body: unknown): Form {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Form) : {};
}

/** The field as text, or undefined when it was not sent. */
export function optionalText(form: Form, name: string, label = name): string | undefined {
  const value = form[name];
  if (value === undefined) return undefined;
  if (Array.isArray(value)) throw new InputError(`${label} was sent more than once`);
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    throw new InputError(`${label} is not valid`);
  }
  const text = String(value);
  if (text.length > MAX_TEXT_LENGTH) throw new InputError(`${label} is too long`);
  return text;
}

/** The field as sent; it must hold more than white space. */
export function requiredText(form: Form, name: string, label = name): string {
  const text = optionalText(form, name, label);
  if (text === undefined || text.trim() === '') throw new InputError(`${label} is required`);
  return text;
}

/** The field as sent; anything but an empty text, white space alone included. */
export function nonEmptyText(form: Form, name: string, label = name): string {
  const text = optionalText(form, name, label);
  if (text === undefined || text === '') throw new InputError(`${label} is required`);
  return text;
}

export function requiredId(form: Form, name: string, label = name): number {
  const text = requiredText(form, name, label).trim();
  const id = Number(text);
  if (!ID_PATTERN.test(text) || id < 1) throw new InputError(`${label} is not valid`);
  return id;
}

export function positiveInteger(form: Form, name: string, max: number): number {
  const text = requiredText(form, name).trim();
  const value = Number(text);
  if (!ID_PATTERN.test(text) || value < 1 || value > max) {
    throw new InputError(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

export function oneOf<T extends string>(form: Form, name: string, allowed: readonly T[]): T {
  const text = requiredText(form, name);
  const match = allowed.find((candidate) => candidate === text);
  if (match === undefined) throw new InputError(`${name} must be one of: ${allowed.join(', ')}`);
  return match;
}

const TRUE_VALUES: readonly unknown[] = [true, 1, 'true', '1', 'on'];
const FALSE_VALUES: readonly unknown[] = [false, 0, 'false', '0', ''];

/** A yes/no field as JSON booleans, form texts or a checkbox send it; absent means no. */
export function optionalFlag(form: Form, name: string): boolean {
  const value = form[name];
  if (value === undefined || FALSE_VALUES.includes(value)) return false;
  if (TRUE_VALUES.includes(value)) return true;
  throw new InputError(`${name} must be true or false`);
}
