import { positiveInteger, type Form } from '../http/form';

const MAX_PAGE_SIZE = 50;
const MAX_PAGE = 100_000;

interface Page {
  limit: number;
  offset: number;
}

export function pageOf(form: Form): Page {
  const page = positiveInteger(form, 'page_number', MAX_PAGE);
  const limit = positiveInteger(form, 'limit', MAX_PAGE_SIZE);
  return { limit, offset: (page - 1) * limit };
}

export const totalPages = (count: number, limit: number) => Math.ceil(count / limit);
