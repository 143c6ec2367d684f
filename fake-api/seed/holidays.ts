import type { FakeDb, Row } from '../db';

/**
 * Tenant 1's holiday greetings: two custom holidays, and its own settings for two of the public
 * holidays (table "public_holidays", seeded with the console's data and only read here): one with
 * its own message, one switched off. Runs after the public holidays are seeded.
 */
export function seedTenantHolidays(db: FakeDb): void {
  db.insert('tenant_holidays', {
    id: 1,
    tenant_id: 1,
    holiday_id: null,
    name: 'Acme Founders Day',
    month: 3,
    day: 15,
    is_enabled: true,
    is_custom: true,
    custom_message: 'Happy Founders Day {name}! Thank you for growing with {tenant}.',
  });
  db.insert('tenant_holidays', {
    id: 2,
    tenant_id: 1,
    holiday_id: null,
    name: 'Siku ya Wateja',
    month: 10,
    day: 5,
    is_enabled: false,
    is_custom: true,
    custom_message: 'Asante {name} kwa kuwa mteja wetu!',
  });
  db.insert('tenant_holidays', {
    id: 5,
    tenant_id: 2,
    holiday_id: null,
    name: 'Other tenant day',
    month: 6,
    day: 1,
    is_enabled: true,
    is_custom: true,
    custom_message: 'Hello {name}',
  });

  const holidays = db.table('public_holidays');
  const pick = (pattern: RegExp, taken: Row[]) =>
    holidays.find((h) => pattern.test(String(h['name'] ?? '')) && !taken.includes(h)) ??
    holidays.find((h) => !taken.includes(h));
  const chosen: Row[] = [];
  const christmas = pick(/christmas|krismasi/i, chosen);
  if (christmas) {
    chosen.push(christmas);
    db.insert('tenant_holidays', {
      id: 3,
      tenant_id: 1,
      holiday_id: christmas.id,
      name: null,
      month: null,
      day: null,
      is_enabled: true,
      is_custom: false,
      custom_message: 'Merry Christmas {name}! Best wishes from {tenant}.',
    });
  }
  const independence = pick(/independence|uhuru/i, chosen);
  if (independence) {
    db.insert('tenant_holidays', {
      id: 4,
      tenant_id: 1,
      holiday_id: independence.id,
      name: null,
      month: null,
      day: null,
      is_enabled: false,
      is_custom: false,
      custom_message: null,
    });
  }
}
