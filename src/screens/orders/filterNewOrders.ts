import type { OrderRequest } from './orderRecords';

/** A request is open until a rider has taken it; the server marks taken ones in `check`. */
function isOpen(request: OrderRequest): boolean {
  const { check } = request;
  return check === undefined || check === null || check === false || check === 0 || check === '';
}

/** The requests that are still open, in the order given. */
export function filterNewOrders(requests: readonly OrderRequest[]): OrderRequest[] {
  return requests.filter(isOpen);
}
