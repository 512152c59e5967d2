import { Text } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { lazyView } from '../lazy/lazy-view';
import {
  VIEW_DRAW_FAILED_MESSAGE,
  VIEW_LOAD_FAILED_MESSAGE,
  ViewErrorBoundary,
  ViewErrorReporterProvider,
} from './route-error-boundary';

function Page() {
  return <Text>page</Text>;
}

function Broken(): never {
  throw new Error('drawn to fail');
}

describe('the error boundary of a page', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('offers "Thử lại" for code that cannot load, and fetches it again on the tap', async () => {
    let online = false;
    const load = jest.fn(() => (online ? Promise.resolve(Page) : Promise.reject(new Error('offline'))));
    const View = lazyView(load);
    const report = jest.fn();
    render(
      <ViewErrorReporterProvider value={report}>
        <ViewErrorBoundary>
          <View />
        </ViewErrorBoundary>
      </ViewErrorReporterProvider>,
    );
    expect(await screen.findByText(VIEW_LOAD_FAILED_MESSAGE)).toBeTruthy();
    const failedFetches = load.mock.calls.length;
    online = true;
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(failedFetches + 1);
    // A dropped connection is no fault of the app: nothing goes to the crash recorder.
    expect(report).not.toHaveBeenCalled();
  });

  it('shows a page that throws while drawing as its error view, reported once, beside the rest', () => {
    const report = jest.fn();
    render(
      <ViewErrorReporterProvider value={report}>
        <ViewErrorBoundary>
          <Broken />
        </ViewErrorBoundary>
        <Text>beside</Text>
      </ViewErrorReporterProvider>,
    );
    expect(screen.getByText(VIEW_DRAW_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toEqual(new Error('drawn to fail'));
  });
});
