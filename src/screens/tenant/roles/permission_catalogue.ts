import { isRecord, readText, type JsonMap } from '../../../core/api/readers';
import { ReplyShapeError } from '../../../core/api/replies';

/** One permission as the form shows it: the name a role stores and its label. */
export interface CataloguePermission {
  readonly name: string;
  readonly label: string;
}

/** A group of the catalogue, in the server's order. */
export interface CatalogueGroup {
  readonly key: string;
  readonly permissions: readonly CataloguePermission[];
}

/**
 * The server's catalogue, group by group in its order: each value must be a list of maps, else the
 * whole catalogue fails. A permission is labelled by "display_name", else by its "name"; an entry
 * without a "name" text cannot be granted, so it is left out.
 */
export function readCatalogue(data: JsonMap): CatalogueGroup[] {
  return Object.entries(data).map(([key, value]) => {
    if (!Array.isArray(value)) throw new ReplyShapeError(`permission group ${key} is not a list`);
    const permissions = value.flatMap((entry: unknown) => {
      if (!isRecord(entry)) throw new ReplyShapeError(`a permission of ${key} is not a map`);
      const name = readText(entry['name']);
      const label =
        entry['display_name'] === null || entry['display_name'] === undefined
          ? name
          : readText(entry['display_name']);
      return name === undefined ? [] : [{ name, label: label ?? name }];
    });
    return { key, permissions };
  });
}

/** A group's title: "sender_id_requests" gives "SENDER ID REQUESTS". */
export function groupTitle(key: string): string {
  return key.replaceAll('_', ' ').toUpperCase();
}

/** Every permission of the group is selected (an empty group counts as fully selected). */
export function isGroupSelected(group: CatalogueGroup, selection: readonly string[]): boolean {
  return group.permissions.every((p) => selection.includes(p.name));
}

/**
 * Select or deselect a whole group: a fully selected group is removed from the selection, else its
 * missing names are added after the names already there, in the group's order. Other groups' names,
 * and names the catalogue does not hold, stay as they are.
 */
export function toggleGroup(group: CatalogueGroup, selection: readonly string[]): string[] {
  const names = group.permissions.map((p) => p.name);
  if (isGroupSelected(group, selection)) return selection.filter((name) => !names.includes(name));
  return [...selection, ...names.filter((name, i) => !selection.includes(name) && names.indexOf(name) === i)];
}

/** Ticks add a name at the end of the selection; unticks remove it. */
export function togglePermission(name: string, selection: readonly string[]): string[] {
  return selection.includes(name) ? selection.filter((n) => n !== name) : [...selection, name];
}

/** The names of a role's permissions, in the reply's order ("permissions" null or absent: none). */
export function rolePermissionNames(role: JsonMap): string[] {
  const permissions = role['permissions'];
  if (!Array.isArray(permissions)) return [];
  const names = permissions.flatMap((p: unknown) => {
    const name = isRecord(p) ? readText(p['name']) : undefined;
    return name === undefined ? [] : [name];
  });
  return names.filter((name, i) => names.indexOf(name) === i);
}
