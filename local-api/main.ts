import { fileURLToPath } from 'node:url';

import { consoleMailer } from './mail';
import { startLocalApi } from './server';
import { startOptionsFromEnvironment } from './start_options';

// Serves the built app and the local API on one origin, so the app's base URL is "/api/".
const root = fileURLToPath(new URL('..', import.meta.url));
const api = await startLocalApi({ ...startOptionsFromEnvironment(process.env, root), mailer: consoleMailer() });
console.log(`Quorvex local server ready: open ${api.url.replace('127.0.0.1', 'localhost')}/`);
const stop = () => void api.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
