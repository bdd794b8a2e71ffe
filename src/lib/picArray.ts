import { isRecord } from './cmsWire';

/**
 * Appends to `out`, in list order from index `start`, the `attcId` of every attachment whose
 * `attcTypeId` is `type` (e.g. "01" pictures), then calls `done` once. Rows that are not records
 * are passed over; the attachment list is not changed.
 */
export function getPicArray(attachments: readonly unknown[], start: number, type: string, out: string[], done: () => void): void {
  const from = Number.isFinite(start) ? Math.max(0, Math.trunc(start)) : 0;
  for (let i = from; i < attachments.length; i += 1) {
    const row = attachments[i];
    if (isRecord(row) && String(row.attcTypeId ?? '') === type && row.attcId !== undefined && row.attcId !== null) {
      out.push(String(row.attcId));
    }
  }
  done();
}
