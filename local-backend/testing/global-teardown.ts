import { takeServices } from './global-setup';

export default async function globalTeardown(): Promise<void> {
  const services = takeServices();
  if (!services) return;
  await Promise.all(services.backends.map((b) => b.stop()));
  await services.emulator.stop();
}
