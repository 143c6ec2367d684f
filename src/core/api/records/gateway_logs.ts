// Records passed through from the SMS gateway as it writes them: camel-case keys, lists under
// "results", and a status that is either an object or a plain value.

/** The object form of a gateway "status". */
export interface GatewayStatus {
  name?: unknown;
  description?: unknown;
  /** Read in delivery reports only. */
  groupName?: unknown;
  [key: string]: unknown;
}

/** One message as the gateway logged it. */
export interface GatewayLogRecord {
  messageId?: unknown;
  to?: unknown;
  from?: unknown;
  text?: unknown;
  sentAt?: string | null;
  /** Read only when "sentAt" is absent. */
  createdAt?: string | null;
  smsCount?: unknown;
  status?: GatewayStatus | string | number | boolean | null;
  [key: string]: unknown;
}

/** One delivery report of the gateway. */
export interface DeliveryReportRecord {
  messageId?: unknown;
  to?: unknown;
  sentAt?: string | null;
  doneAt?: string | null;
  smsCount?: unknown;
  status?: GatewayStatus | string | number | boolean | null;
  error?: { description?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The reply of a gateway list; an absent "results" is an empty list. */
export interface GatewayListReply<T> {
  results?: T[] | null;
  [key: string]: unknown;
}

/** Filters of the two SMS logs; each is sent only when given. */
export interface SmsLogFilters {
  /** The recipient as typed (trimmed, not normalised). */
  to?: string | null;
  /** "yyyy-MM-dd", the first day of the range. */
  sentSince?: string | null;
  /** "yyyy-MM-dd", the last day of the range. */
  sentUntil?: string | null;
}
