// Wire records, one file per resource family.
export * from './records/session';
