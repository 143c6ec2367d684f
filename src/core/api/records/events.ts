// Wire records of events, their invitees, payments and SMS stages.

/** A sum in shillings: a JSON number, or a text holding a decimal number. */
export type Amount = number | string;

export type EventType = 'wedding' | 'harambee' | 'fundraiser' | 'other';
export type EventStatus = 'draft' | 'active' | 'completed' | 'cancelled';

/** An event of the tenant. */
export interface EventRecord {
  id: number;
  name?: string | null;
  /** Absent reads as "other". */
  type?: EventType | string | null;
  /** Absent reads as "draft". */
  status?: EventStatus | string | null;
  /** "yyyy-MM-dd", shown unformatted. */
  event_date?: string | null;
  venue?: string | null;
  description?: string | null;
  target_amount?: Amount | null;
  total_pledged?: Amount | null;
  total_collected?: Amount | null;
  /** A number (not a text), cut toward zero where shown. */
  total_sms?: number | null;
  sms_cost?: Amount | null;
  invitees_count?: number | string | null;
  payments_count?: number | string | null;
  user?: { name?: string | null } | null;
}

/** A new event: the last three only when given. */
export interface EventStoreFields {
  venue?: string | null;
  targetAmount?: number | null;
  description?: string | null;
}

/** The event form's body when editing: all seven keys, empty optional values as null. */
export interface EventUpdateBody {
  name: string;
  type: string;
  event_date: string;
  venue: string | null;
  target_amount: number | null;
  description: string | null;
  status: string;
}

/** A person invited to an event. */
export interface InviteeRecord {
  id: number;
  name?: string | null;
  /** As entered, not normalised. */
  phone?: string | null;
  email?: string | null;
  pledge_amount?: Amount | null;
  paid_amount?: Amount | null;
  notes?: string | null;
  /** "pending", "invited", "confirmed", "declined"; absent reads as "pending". */
  status?: string | null;
}

/** The invitee sheet's body; "status" only when editing. */
export interface InviteeBody {
  name: string;
  phone: string;
  email: string | null;
  pledge_amount: number;
  notes: string | null;
  status?: string;
}

/** A payment towards an event. */
export interface EventPaymentRecord {
  id: number;
  amount?: Amount | null;
  /** "cash", "mobile_money", "bank", "other", or none. */
  payment_method?: string | null;
  /** "yyyy-MM-dd" */
  payment_date?: string | null;
  reference?: string | null;
  notes?: string | null;
  event_invitee_id?: number | null;
  /** Its "id" takes precedence over "event_invitee_id". */
  invitee?: { id?: number | null; name?: string | null } | null;
}

/** The payment sheet's body; "event_invitee_id" only when recording a new payment. */
export interface PaymentBody {
  amount: number;
  payment_method: string;
  reference: string | null;
  notes: string | null;
  /** "yyyy-MM-dd" */
  payment_date: string;
  event_invitee_id?: number;
}

/** One message of an event's SMS programme. */
export interface SmsStageRecord {
  id: number;
  name?: string | null;
  /** May hold {invitee_name}, {event_name}, {event_date}, {venue}, {pledge_amount}. */
  body?: string | null;
  /** "invitation", "reminder", "pledge_reminder", "thank_you", "custom". */
  stage_type?: string | null;
  /** "once", "daily", "weekly", "monthly". */
  frequency?: string | null;
  /** "yyyy-MM-dd HH:mm:ss" as sent (device time), or another date-time text. */
  send_at?: string | null;
  /** "yyyy-MM-dd"; null for a stage sent once. */
  end_at?: string | null;
  /** Set by the server: "draft", "scheduled", "sent", "cancelled". */
  status?: string | null;
  sms_parts?: number | null;
  stage_total_sms?: number | string | null;
  sent_count?: number | string | null;
  stage_remaining?: number | string | null;
  stage_cost?: Amount | null;
}

/** The SMS stage sheet's body: all six keys always present. */
export interface SmsStageBody {
  stage_type: string;
  name: string;
  body: string;
  /** "yyyy-MM-dd HH:mm:ss" or null. */
  send_at: string | null;
  frequency: string;
  /** "yyyy-MM-dd" or null. */
  end_at: string | null;
}

/** The reply of the invitee imports and of sending a stage now: a summary for the user. */
export interface ServerMessageResult {
  message?: string | null;
  [key: string]: unknown;
}
