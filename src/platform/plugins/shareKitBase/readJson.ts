/** The record a JSON text holds, or null (not JSON, not a record). */
export function readRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A field as text ("" when absent). */
export function field(record: Record<string, unknown>, key: string): string {
  const v = record[key];
  return v === undefined || v === null ? '' : String(v);
}
