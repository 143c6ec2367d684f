import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { handlers } from './fake-api/handlers';
import { resetFake } from './fake-api/controls';
import { SecureStorage } from './src/core/storage/secure_storage';
import { MemoryKeyValueStore } from './src/testing/memory_key_value_store';
import { Files } from './src/core/platform/files_port';
import { FakeFilesPort } from './src/testing/fake_files_port';
import { Contacts } from './src/core/platform/contacts_port';
import { FakeContactsPort } from './src/testing/fake_contacts_port';

export const fakeServer = setupServer(...handlers);

// jsdom has no layout: scrolling is a no-op here instead of a "not implemented" error message.
window.scrollTo = () => undefined;

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetFake();
  SecureStorage.configure(new MemoryKeyValueStore());
  Files.configure(new FakeFilesPort());
  Contacts.configure(new FakeContactsPort());
});
afterEach(() => {
  cleanup();
  fakeServer.resetHandlers();
});
afterAll(() => fakeServer.close());
