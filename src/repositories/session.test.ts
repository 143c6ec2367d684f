import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../core/api/replies';
import { captureClient } from '../testing/capture_adapter';
import { AuthRepository } from './auth_repository';

describe("the administrator's profile save", () => {
  it.each([
    ['no "user"', { message: 'Profile updated.' }],
    ['a "user" that is not an object', { user: 'Root' }],
    ['a list', [{ user: {} }]],
  ])('fails for %s, since the reply becomes the signed-in user', async (_case, data) => {
    const { http } = captureClient({ data });
    await expect(new AuthRepository(http).adminUpdateProfile({ name: 'Root' })).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
