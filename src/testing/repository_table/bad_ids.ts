import { InvalidIdError } from '../../core/api/paths';

/**
 * For a method taking ids in more than one place: the bad id in each place in turn. Every call must fail with
 * InvalidIdError (the table also checks that none sent a request); the last failure is the answer.
 */
export async function badInEach(...calls: Array<() => Promise<unknown>>): Promise<unknown> {
  let last: unknown;
  for (const call of calls) {
    try {
      return await call();
    } catch (error) {
      if (!(error instanceof InvalidIdError)) throw error;
      last = error;
    }
  }
  throw last;
}
