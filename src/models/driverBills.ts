import { isJsonRecord, textOf, type JsonRecord } from '../utils/recordText';

/** Bills the driver service tab loads and counts. */
export const OWN_BILLS_PAGE = 100;

/** The header's rule: "paid", or when that is missing or null whether "status" is "paid". */
export function isUnpaidByCount(bill: JsonRecord): boolean {
  const paid = bill.paid === undefined || bill.paid === null ? bill.status === 'paid' : bill.paid;
  return paid !== true;
}

/** The tile's rule: unpaid unless "paid" is true or "status" reads "paid". */
export function isUnpaidByTile(bill: JsonRecord): boolean {
  return !(bill.paid === true || textOf(bill.status) === 'paid');
}

/** The unpaid count of the loaded bills (entries that are no objects are not counted). */
export function unpaidCount(items: readonly unknown[]): number {
  return items.filter((b) => isJsonRecord(b) && isUnpaidByCount(b)).length;
}

/** The amount sent with a bill's payment: the first of "amount_due", "unpaid", "amount" present and not null, as sent. */
export function selfPayAmount(bill: JsonRecord): unknown {
  for (const k of ['amount_due', 'unpaid', 'amount']) {
    if (Object.hasOwn(bill, k) && bill[k] !== null && bill[k] !== undefined) return bill[k];
  }
  return null;
}
