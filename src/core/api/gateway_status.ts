// Lenient readers of the gateway-style records (SMS logs, delivery reports): their values may be
// any JSON scalar, their status an object or a plain value.
import { isRecord, type JsonMap } from './readers';

/** The text form of a scalar ("12", "true", a text itself); undefined when absent or not a scalar. */
export function gatewayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The status label shared by every reader: an object's "name", else "unknown" (a description
 * alone makes no label); a plain value's text form; "unknown" when absent.
 */
export function gatewayStatusLabel(status: unknown): string {
  if (isRecord(status)) return gatewayText(status['name']) ?? 'unknown';
  return gatewayText(status) ?? 'unknown';
}

/** The status object's "description", when the status is an object that has one. */
export function gatewayStatusDescription(status: unknown): string | undefined {
  return isRecord(status) ? gatewayText(status['description']) : undefined;
}

/** The delivery report's group of states ("status"."groupName"), else "". */
export function gatewayGroupName(status: unknown): string {
  return (isRecord(status) ? gatewayText(status['groupName']) : undefined) ?? '';
}

/** The records under "results"; absent or null is an empty list, objects only are kept. */
export function gatewayResults(body: unknown): JsonMap[] {
  const results = isRecord(body) ? body['results'] : undefined;
  return Array.isArray(results) ? results.filter(isRecord) : [];
}

/** A log entry's time text: "sentAt", else "createdAt", else "". */
export function gatewayLogTime(record: JsonMap): string {
  return gatewayText(record['sentAt']) ?? gatewayText(record['createdAt']) ?? '';
}

/** The text of a delivery report's "error"."description", when present. */
export function gatewayErrorText(record: JsonMap): string | undefined {
  const error = record['error'];
  return isRecord(error) ? gatewayText(error['description']) : undefined;
}
