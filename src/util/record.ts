/** A decoded JSON object as it came from the service, before the decoders (`domain/decode.ts`) read it. */
export type ServiceRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
