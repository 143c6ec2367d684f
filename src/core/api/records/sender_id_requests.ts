// Wire records of sender-ID registration requests (tenant and console readings).

export type SenderIdRequestStatus =
  | 'pending_submission'
  | 'pending_review'
  | 'changes_requested'
  | 'approved'
  | 'verified'
  | 'rejected';

export type TrafficType = 'PROMOTIONAL' | 'TRANSACTIONAL' | 'OTP';

/** One requested sender ID within a request. */
export interface SenderIdItemRecord {
  id?: number | null;
  sender_id?: string | null;
  owner?: string | null;
  sample_sms?: string | null;
  website?: string | null;
  traffic_type?: TrafficType | string | null;
  [key: string]: unknown;
}

/** A request to register one or more sender IDs. */
export interface SenderIdRequestRecord {
  id: number;
  /** Absent: "pending_submission" on the tenant's screens, "pending_review" on the console's. */
  status?: SenderIdRequestStatus | string | null;
  requester_name?: string | null;
  representative_name?: string | null;
  representative_title?: string | null;
  requester_location?: string | null;
  postal_box?: string | null;
  /** Elements are objects; the list cards also show a plain value as its text. */
  items?: (SenderIdItemRecord | string | number)[] | null;
  admin_note?: string | null;
  /** The tenant's screens count true or a non-empty path text; the console only true. */
  signed_letter_path?: boolean | string | null;
  created_at?: string | null;
  tenant?: { name?: string | null; [key: string]: unknown } | null;
  user?: { name?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** One sender ID as the request form writes it ("website" only when not empty). */
export interface SenderIdItemFields {
  sender_id: string;
  owner: string;
  sample_sms: string;
  website?: string;
  traffic_type: TrafficType | string;
}

/** The request form's body, in the order it is sent. */
export interface SenderIdRequestFields {
  requester_name: string;
  representative_name: string;
  requester_location: string;
  representative_title?: string;
  postal_box?: string;
  items: SenderIdItemFields[];
}
