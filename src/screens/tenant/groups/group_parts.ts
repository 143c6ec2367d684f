import type { JsonMap } from '../../../core/api/readers';
import { plainText } from '../../../core/utils/format';

/** "n contacts" for a group: its "contacts_count" as the server sent it (0 when absent), also for one. */
export function memberCountText(group: JsonMap): string {
  return `${plainText(group['contacts_count'], '0')} contacts`;
}
