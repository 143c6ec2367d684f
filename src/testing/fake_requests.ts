// Canned replies and the request log of the fake server, for component tests.
import { addFault, requestLog, type LoggedRequest } from '../../fake-api/controls';

/** Makes the fake answer every request to the path with this body (status 200 unless given). */
export function cannedReply(method: string, path: string, body: unknown, status = 200): void {
  addFault({ method, path, status, body });
}

/** The requests the fake received for one method and path. */
export function requestsTo(method: string, path: string): LoggedRequest[] {
  return requestLog().filter((r) => r.method === method && r.path === path);
}
