import { isRecord, readText, type JsonMap } from '../../../core/api/readers';
import type { SenderIdItemFields, SenderIdRequestFields, TrafficType } from '../../../core/api/records';

/** The most characters (UTF-16 units) a sender ID may have. */
export const SENDER_ID_MAX_LENGTH = 11;

export const TRAFFIC_TYPES: readonly TrafficType[] = ['PROMOTIONAL', 'TRANSACTIONAL', 'OTP'];

/** One sender-ID line of the form, as typed. */
export interface SenderIdItemInput {
  sender_id: string;
  owner: string;
  sample_sms: string;
  website: string;
  traffic_type: string;
}

/** The request form, as typed. */
export interface SenderIdRequestInput {
  requester_name: string;
  representative_name: string;
  representative_title: string;
  requester_location: string;
  postal_box: string;
  items: SenderIdItemInput[];
}

export const emptyItem = (): SenderIdItemInput => ({
  sender_id: '',
  owner: '',
  sample_sms: '',
  website: '',
  traffic_type: 'PROMOTIONAL',
});

export const emptyRequest = (): SenderIdRequestInput => ({
  requester_name: '',
  representative_name: '',
  representative_title: '',
  requester_location: '',
  postal_box: '',
  items: [emptyItem()],
});

const text = (record: JsonMap, key: string) => readText(record[key]) ?? '';

/**
 * A fetched request as the form's input: absent texts are empty, an absent traffic type is
 * "PROMOTIONAL", an entry of "items" that is not a map is an empty line, and a reply without
 * items keeps the one fresh line.
 */
export function requestInputOf(record: JsonMap): SenderIdRequestInput {
  const items = Array.isArray(record['items']) ? (record['items'] as unknown[]) : [];
  return {
    requester_name: text(record, 'requester_name'),
    representative_name: text(record, 'representative_name'),
    representative_title: text(record, 'representative_title'),
    requester_location: text(record, 'requester_location'),
    postal_box: text(record, 'postal_box'),
    items:
      items.length === 0
        ? [emptyItem()]
        : items.map((entry) => {
            const item = isRecord(entry) ? entry : {};
            return {
              sender_id: text(item, 'sender_id'),
              owner: text(item, 'owner'),
              sample_sms: text(item, 'sample_sms'),
              website: text(item, 'website'),
              traffic_type: readText(item['traffic_type']) ?? 'PROMOTIONAL',
            };
          }),
  };
}

/** The body sent, in its key order: texts trimmed, the optional ones only when not blank. */
export function requestBodyOf(input: SenderIdRequestInput): SenderIdRequestFields {
  const given = (value: string) => (value.trim() === '' ? undefined : value.trim());
  const title = given(input.representative_title);
  const postalBox = given(input.postal_box);
  return {
    requester_name: input.requester_name.trim(),
    representative_name: input.representative_name.trim(),
    requester_location: input.requester_location.trim(),
    ...(title === undefined ? {} : { representative_title: title }),
    ...(postalBox === undefined ? {} : { postal_box: postalBox }),
    items: input.items.map((item): SenderIdItemFields => {
      const website = given(item.website);
      return {
        sender_id: item.sender_id.trim(),
        owner: item.owner.trim(),
        sample_sms: item.sample_sms.trim(),
        ...(website === undefined ? {} : { website }),
        traffic_type: item.traffic_type,
      };
    }),
  };
}
