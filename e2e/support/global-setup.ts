import path from 'node:path';

import { startServices } from './services';

// Starts the local backend, the Auth emulator and the web build's server for the whole run.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const services = await startServices({ webRoot: path.join(__dirname, '../../apps/customer/dist') });
  process.env.E2E_BASE_URL = services.webUrl;
  process.env.LOCAL_BACKEND_CONTROL_URL = services.controlUrl ?? '';
  return services.stop;
}
