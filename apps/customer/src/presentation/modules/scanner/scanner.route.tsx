import { lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

export const SCANNER_ROUTE = '/scanner';

// The screen, its camera view and the camera library load on first open.
const ScannerPage = lazyView(async () => {
  const [{ ScannerScreen }, { createQRView }, { linkingLauncher }] = await Promise.all([
    import('./scanner.screen'),
    import('./create-qr-view'),
    import('./scanner.actions'),
  ]);
  const qrView = createQRView();
  return function ScannerPage() {
    return <ScannerScreen qrView={qrView} launcher={linkingLauncher} />;
  };
}, RouteFallback);

export const ScannerRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SCANNER_ROUTE]: () => <ScannerPage />,
    };
  },
};
