import { Component, createContext, type ErrorInfo, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { canPop, pop } from '../../common/navigation/navigation';
import { LogUtils } from '../../common/log/log-utils';
import { Button } from '../components/button';
import { Text } from '../components/text';
import { ScreenForm } from '../frames/screen-form';
import { ViewLoadError, ViewRetryContext } from '../lazy/preloadable-lazy';
import { space } from '../theme/tokens';

export const VIEW_LOAD_FAILED_MESSAGE =
  'Không tải được trang này.\nVui lòng kiểm tra kết nối mạng và thử lại';
export const VIEW_DRAW_FAILED_MESSAGE = 'Trang này đang gặp sự cố.\nVui lòng quay lại sau';
export const VIEW_RETRY_LABEL = 'Thử lại';
export const VIEW_BACK_LABEL = 'Quay lại';

/** Where a page that throws while drawing is reported (the error guard's log and the crash recorder). */
export type ViewErrorReporter = (error: unknown, stack: string | undefined) => void;

const ReporterContext = createContext<ViewErrorReporter | undefined>(undefined);
export const ViewErrorReporterProvider = ReporterContext.Provider;

interface BoundaryProps {
  readonly children: ReactNode;
  readonly report: ViewErrorReporter | undefined;
  readonly fallback: (failure: { error: unknown; retry: () => void }) => ReactNode;
}

interface BoundaryState {
  readonly error?: unknown;
  readonly attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('unknown draw failure') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof ViewLoadError) {
      LogUtils.w(error.message);
      return;
    }
    this.props.report?.(error, info.componentStack ?? undefined);
  }

  retry = () => this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error !== undefined)
      return this.props.fallback({ error: this.state.error, retry: this.retry });
    // A new attempt draws the page anew, fetching its code again.
    return (
      <ViewRetryContext.Provider value={this.state.attempt} key={this.state.attempt}>
        {this.props.children}
      </ViewRetryContext.Provider>
    );
  }
}

function FailureView({
  error,
  retry,
  onBack,
}: {
  error: unknown;
  retry: () => void;
  onBack: (() => void) | undefined;
}) {
  const notLoaded = error instanceof ViewLoadError;
  return (
    <View style={styles.center} testID={notLoaded ? 'view_load_failed' : 'view_draw_failed'}>
      <Text variant="bodyMedium" align="center">
        {notLoaded ? VIEW_LOAD_FAILED_MESSAGE : VIEW_DRAW_FAILED_MESSAGE}
      </Text>
      {notLoaded || onBack === undefined ? (
        <Button testID="view_retry_btn" label={VIEW_RETRY_LABEL} onPress={retry} />
      ) : (
        <Button testID="view_back_btn" label={VIEW_BACK_LABEL} onPress={onBack} />
      )}
    </View>
  );
}

/**
 * Keeps one route's failure to its page: code that cannot load shows "Thử lại", which fetches
 * it again; a page that throws while drawing shows the way back and is reported once.
 */
export function RouteErrorBoundary({ children }: { readonly children: ReactNode }) {
  const report = useContext(ReporterContext);
  return (
    <Boundary
      report={report}
      fallback={({ error, retry }) => (
        <ScreenForm title="Thông báo">
          <FailureView error={error} retry={retry} onBack={canPop() ? () => pop() : undefined} />
        </ScreenForm>
      )}
    >
      {children}
    </Boundary>
  );
}

/** The same inside a page (a tab of the dashboard): the failure stays in its part, with a retry. */
export function ViewErrorBoundary({ children }: { readonly children: ReactNode }) {
  const report = useContext(ReporterContext);
  return (
    <Boundary
      report={report}
      fallback={({ error, retry }) => <FailureView error={error} retry={retry} onBack={undefined} />}
    >
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
});
