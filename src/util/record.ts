/** A decoded JSON object from the service, read by key. */
export type ServiceRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text key: the string itself, or "" when absent, null or of another type. */
export function text(record: ServiceRecord, key: string): string {
  const value = record[key];
  return typeof value === "string" ? value : "";
}

/** A text-or-null key such as a picture address: the string, or undefined. */
export function optionalText(record: ServiceRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === "string" ? value : undefined;
}

/** An integer key: the number when it is a whole number, else undefined. */
export function int(record: ServiceRecord, key: string): number | undefined {
  const value = record[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** An "any" key shown as text: strings as they are, numbers in decimal, "" for anything else. */
export function display(record: ServiceRecord, key: string): string {
  const value = record[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** A list key: the array, or [] when absent or of another type. */
export function list(record: ServiceRecord, key: string): unknown[] {
  const value = record[key];
  return Array.isArray(value) ? value : [];
}

/** A list of records: the elements that are objects; anything else in the list is left out. */
export function records(record: ServiceRecord, key: string): ServiceRecord[] {
  return list(record, key).filter(isRecord);
}

/** The first present, non-null value of the keys, in order. */
export function firstOf(record: ServiceRecord, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}
