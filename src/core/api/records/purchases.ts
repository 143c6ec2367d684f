// Wire records of buying SMS credit and of the console's payment requests.

/** A price tier for buying SMS, in the order the buy screen tries them. No id is read. */
export interface SmsPackageRecord {
  name?: string | null;
  is_popular?: boolean | null;
  is_active?: boolean | null;
  min_quantity?: number | string | null;
  /** Absent or null: the open top tier. */
  max_quantity?: number | string | null;
  /** TZS per SMS; a number or a decimal text such as "18.50". */
  price_per_sms?: number | string | null;
  [key: string]: unknown;
}

export type SmsPurchaseStatus = 'pending' | 'approved' | 'rejected';

/** One purchase of SMS credit by the tenant. */
export interface SmsPurchaseRecord {
  id: number;
  /** "pending", "approved" or "rejected"; any other text shows as pending. */
  status: SmsPurchaseStatus | string;
  sms_quantity?: number | string | null;
  total_amount?: number | string | null;
  transaction_reference?: string | null;
  created_at?: string | null;
  package_name?: string | null;
  /** "pesapal" for the hosted payment page; anything else is a manual payment. */
  payment_method?: string | null;
  confirmation_code?: unknown;
  payment_method_used?: unknown;
  admin_note?: string | null;
  sms_package_id?: number | null;
  [key: string]: unknown;
}

/** The reply of starting a hosted payment: the buy screen reads "data", the retry the top level. */
export interface CheckoutResult {
  redirect_url?: string | null;
  data?: { redirect_url?: string | null; payment_id?: number | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The state of a hosted payment: the poll reads "data"."status", the history the top level. */
export interface PaymentStatusResult {
  status?: string | null;
  data?: { status?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** An SMS purchase as the console's payment review reads it. */
export interface PaymentRequestRecord extends SmsPurchaseRecord {
  tenant?: { name?: string | null; [key: string]: unknown } | null;
  user?: { name?: string | null; [key: string]: unknown } | null;
  payer_phone?: string | null;
}

/** Body of a manual mobile-money payment. */
export interface ManualPurchaseBody {
  sms_quantity: number;
  transaction_reference: string;
  payer_phone: string;
}

/** Body of a hosted checkout: the buy screen sends the quantity, a retry also the tier's id. */
export interface CheckoutBody {
  sms_package_id?: unknown;
  sms_quantity: unknown;
}
