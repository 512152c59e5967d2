import path from 'node:path';

import { startServices } from './services';

// Starts the local backend, the Auth emulator and the web build's server for the whole run.
export default async function globalSetup(): Promise<() => Promise<void>> {
  // E2E_WEB_ROOT lets a second build run beside the default one.
  const webRoot = process.env.E2E_WEB_ROOT ?? path.join(__dirname, '../../apps/customer/dist');
  const services = await startServices({ webRoot });
  process.env.E2E_BASE_URL = services.webUrl;
  process.env.LOCAL_BACKEND_CONTROL_URL = services.controlUrl ?? '';
  return services.stop;
}
