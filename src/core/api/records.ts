// Wire records, one file per resource family.
export * from './records/session';
export * from './records/messages';
export * from './records/birthdays';
export * from './records/sms';
export * from './records/events';
export * from './records/tenant_holidays';
export * from './records/contacts';
export * from './records/purchases';
export * from './records/sender_id_requests';
export * from './records/users_roles';
export * from './records/platform';
export * from './records/gateway_logs';
