import { UnsupportedPage } from '@orbe/core/presentation';

/** A tab whose page has not been built yet. */
export function DashboardUnbuiltTab() {
  return <UnsupportedPage />;
}
