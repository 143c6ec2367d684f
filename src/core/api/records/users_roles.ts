// Wire records of the organisation's users and roles.

/** A user of a tenant organisation (also as the console reads it). */
export interface TenantUserRecord {
  id: number;
  name?: string | null;
  email?: string | null;
  /** "user" or "admin" (an administrator of the organisation). */
  role?: string | null;
  role_id?: number | null;
  is_active?: boolean | null;
  [key: string]: unknown;
}

/** One permission: a resource ("contacts") or a resource and an action ("contacts.add"). */
export interface PermissionRecord {
  name: string;
  display_name?: string | null;
  [key: string]: unknown;
}

/** A custom role of the organisation. */
export interface RoleRecord {
  id: number;
  name?: string | null;
  description?: string | null;
  permissions?: PermissionRecord[] | null;
  users_count?: number | string | null;
  [key: string]: unknown;
}

/** The "data" of the catalogue: group key to its permissions, both in the order shown. */
export type PermissionCatalogue = Record<string, PermissionRecord[]>;

/** The organisation's user form ("password" only when typed). */
export interface TenantUserFields {
  name: string;
  email: string;
  role: 'user' | 'admin' | string;
  role_id: number | null;
  is_active: boolean;
  password?: string;
}

/** The role form (at least one permission, in the order chosen). */
export interface RoleFields {
  name: string;
  description: string | null;
  permissions: string[];
}
