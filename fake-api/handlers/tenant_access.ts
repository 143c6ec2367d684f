import { permissionsOf, requireUser } from '../auth';
import { db, json, notFound, type Row } from '../lib';

/** The signed-in tenant user holding one of the permissions ("*" grants all), or a thrown 401/403. */
export function requirePermission(request: Request, ...names: string[]): Row {
  const user = requireUser(request);
  const held = permissionsOf(user);
  if (!held.includes('*') && !names.some((n) => held.includes(n))) {
    throw json({ message: 'This action is unauthorized.' }, 403);
  }
  return user;
}

/** A row of the user's own tenant, or a thrown 404 (another tenant's rows do not exist for it). */
export function ownRow(table: string, id: number, tenantId: unknown): Row {
  const row = db.find(table, id);
  if (!row || row['tenant_id'] !== tenantId) throw notFound();
  return row;
}

/** A row by id, or a thrown 404. */
export function rowOr404(table: string, id: number): Row {
  const row = db.find(table, id);
  if (!row) throw notFound();
  return row;
}

/** A positive whole JSON number (a 422 field check). */
export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

export function hasErrors(errors: Record<string, string[]>): boolean {
  return Object.keys(errors).length > 0;
}
