import { type ReactNode } from 'react';

import { DialogHost } from '../dialogs/dialog-host';
import { FixedConnectivityService } from './connectivity';
import type { ScreenTexts } from './screen-texts';
import { StateBaseProvider, type StateBaseEnvironment } from './state-base-environment';

export const testTexts: ScreenTexts = {
  loading: 'Đang tải',
  noInternet: 'Không có kết nối mạng',
  connectionTimeout: 'Hết thời gian kết nối',
  unknownError: 'Lỗi không xác định',
  serverMaintenance: 'Máy chủ đang bảo trì',
  technicalIssues: 'Sự cố kỹ thuật',
  inform: 'Thông Báo',
  sessionExpired: 'Phiên đăng nhập đã hết hạn',
};

export interface TestEnvironment extends StateBaseEnvironment {
  readonly connectivity: FixedConnectivityService;
  readonly calls: string[];
}

/** An environment whose services record their calls in order. */
export function makeTestEnvironment(overrides: Partial<StateBaseEnvironment> = {}): TestEnvironment {
  const calls: string[] = [];
  return {
    trans: testTexts,
    languageCode: 'vi',
    backToAuth: () => void calls.push('backToAuth'),
    auth: {
      isSignedIn: true,
      signOut: async () => void calls.push('signOut'),
    },
    preferences: { clearData: async () => void calls.push('clearData') },
    push: { removeUserId: async () => void calls.push('removeUserId') },
    connectivity: new FixedConnectivityService('wifi'),
    calls,
    ...overrides,
  } as TestEnvironment;
}

/** The screen under the providers the app puts at its root. */
export function withRoot(environment: StateBaseEnvironment, screen: ReactNode) {
  return (
    <StateBaseProvider value={environment}>
      <DialogHost>{screen}</DialogHost>
    </StateBaseProvider>
  );
}
