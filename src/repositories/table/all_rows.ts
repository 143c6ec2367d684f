import type { RepositoryRow } from './row';
import { sessionRows } from './session_rows';

/** Every repository method of the app, one row each. */
export const allRows: RepositoryRow[] = [...sessionRows];
