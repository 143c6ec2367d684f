import type { AxiosInstance } from 'axios';
import { apiPath, safeId } from '../core/api/paths';
import type { JsonMap } from '../core/api/readers';
import type { BulkMessage, SendOptions } from '../core/api/records';
import { writeResult } from '../core/api/replies';

/** "template_id", then "scheduled_at", each only when given (never null). */
function optionKeys(options: SendOptions): JsonMap {
  const body: JsonMap = {};
  if (options.templateId !== undefined && options.templateId !== null) body['template_id'] = safeId(options.templateId);
  if (options.scheduledAt !== undefined && options.scheduledAt !== null) body['scheduled_at'] = options.scheduledAt;
  return body;
}

/**
 * Single, bulk and group sends, at once or scheduled. Once the server answers 2xx the messages are
 * on their way, so any 2xx resolves (with the body when it is an object): an odd reply must not
 * look like a failure that invites a second send.
 */
export class SmsRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** Answers a group send's result ("contacts"). */
  async sendGroup(groupId: number, text: string, options: SendOptions = {}): Promise<JsonMap> {
    const path = apiPath`/sms/send-group/${groupId}`;
    return writeResult((await this.http.post(path, { text, ...optionKeys(options) })).data);
  }

  /** Answers a bulk send's result ("count"); an empty list is still sent. */
  async sendBulk(messages: readonly BulkMessage[], options: SendOptions = {}): Promise<JsonMap> {
    return writeResult((await this.http.post('/sms/send-bulk', { messages, ...optionKeys(options) })).data);
  }

  /** Answers the reply whose "data" is the new message (which may be absent). */
  async sendSingle(text: string, to: string, options: SendOptions = {}): Promise<JsonMap> {
    return writeResult((await this.http.post('/sms/send', { to, text, ...optionKeys(options) })).data);
  }
}
