// Prints the fixture server's RSA public key, making the key pair on first use:
// `npx tsx e2e/fixture-server/public_key.ts [KEY_FILE]` (default .fixture/rsa_key.json).
import { createFixtureRsa } from './routes/kit/rsa';

process.stdout.write(createFixtureRsa(process.argv[2] ?? '.fixture/rsa_key.json').publicKeyPem + '\n');
