import type { AxiosInstance } from 'axios';
import { apiPath, safeId } from '../core/api/paths';
import { isRecord, type JsonMap } from '../core/api/readers';
import type { CheckoutBody, ManualPurchaseBody } from '../core/api/records';
import { ReplyShapeError, bodyMap, dataList, pagedBody, writeReply, writeResult } from '../core/api/replies';
import { downloadToTemp } from './file_transfer';

/** "Telvo-Receipt-" + the id padded to six digits (a longer id stays whole) + ".pdf". */
export function receiptFileName(id: number): string {
  return `Telvo-Receipt-${String(safeId(id)).padStart(6, '0')}.pdf`;
}

/** SMS price tiers, buying credit (manual or hosted payment), the history and receipts. */
export class SmsPurchaseRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** The tiers in the server's order; every one must be an object. */
  async getPackages(): Promise<JsonMap[]> {
    const tiers = dataList((await this.http.get('/sms-packages')).data);
    if (!tiers.every(isRecord)) throw new ReplyShapeError('expected "data" to be a list of objects');
    return tiers;
  }

  async getHistory(): Promise<JsonMap> {
    return pagedBody((await this.http.get('/sms-purchases', { params: { page: 1 } })).data);
  }

  /** A manual mobile-money payment for the administrator to confirm. */
  async purchase(body: ManualPurchaseBody): Promise<JsonMap> {
    return writeResult((await this.http.post('/sms-purchases', body)).data);
  }

  /** Starts a hosted payment; the reply carries the payment page's address. */
  async pesapalCheckout(body: CheckoutBody): Promise<JsonMap> {
    return writeReply((await this.http.post('/sms-purchases/pesapal', body)).data);
  }

  async checkPaymentStatus(id: number): Promise<JsonMap> {
    return bodyMap((await this.http.get(apiPath`/sms-purchases/${id}/status`)).data);
  }

  /** Saves the receipt under its fixed name in the temporary directory; answers the path. */
  async downloadReceipt(id: number): Promise<string> {
    const path = apiPath`/sms-purchases/${id}/receipt`;
    return downloadToTemp(this.http, path, receiptFileName(id));
  }
}
