// Every fake endpoint, in one list. The fault and log step runs first for every /api request.
import { controlHandlers, faultHandler, resetFake } from './controls';
import { db } from './db';
import { sessionHandlers } from './handlers/session';
import { seedAccounts } from './seed/accounts';
import { seedSession } from './seed/session';

db.addSeeder(seedAccounts);
db.addSeeder(seedSession);

export const handlers = [faultHandler, ...controlHandlers, ...sessionHandlers];

resetFake();
