// Fails when test-only code or demo secrets reached the built app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FORBIDDEN = ['__fake__', 'Tenant@12345', 'Admin@12345', 'MemoryKeyValueStore', 'FakeBiometricPort', 'FakeFilesPort', 'FakeBrowserPort', 'FakeLifecyclePort'];

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const dist = process.argv[2] ?? 'dist';
const bad = [];
for (const file of files(dist).filter((f) => /\.(js|html|css)$/.test(f))) {
  const text = readFileSync(file, 'utf8');
  for (const word of FORBIDDEN) if (text.includes(word)) bad.push(`${file}: ${word}`);
}
if (bad.length) {
  console.error(`Test-only code in the app bundle:\n${bad.join('\n')}`);
  process.exit(1);
}
console.log('bundle check: no test-only code in the app');
