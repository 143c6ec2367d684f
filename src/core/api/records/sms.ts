// Wire records of the sends and the message templates.
import type { MessageRecord } from './messages';

/** A message template; the body may hold {name}, {phone} and {email}, never replaced by the client. */
export interface TemplateRecord {
  id: number;
  name?: string | null;
  body?: string | null;
}

/** What the template form writes: both texts trimmed. */
export interface TemplateBody {
  name: string;
  body: string;
}

/** One element of a bulk send; every element of one send carries the same text. */
export interface BulkMessage {
  to: string;
  text: string;
}

/** The options of a send; each is left out of the body when not given (never sent as null). */
export interface SendOptions {
  /** The scheduled-send text (UTC ISO 8601 with ".000Z"); none sends at once. */
  scheduledAt?: string | null;
  templateId?: number | null;
}

/** The reply of a single send; "data" may be absent, and the screens then show their fallbacks. */
export interface SingleSendResult {
  data?: MessageRecord | null;
  message?: string | null;
}

/** The whole reply of a bulk send. */
export interface BulkSendResult {
  count?: number | null;
  message?: string | null;
}

/** The whole reply of a group send. */
export interface GroupSendResult {
  contacts?: number | null;
  message?: string | null;
}
