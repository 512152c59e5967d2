import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../components/text';
import { RefreshController } from './refresh-controller';
import { SmartRefresherWrapper } from './smart-refresher-wrapper';

function renderList(controller: RefreshController, enablePullUp = true) {
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  render(
    <SmartRefresherWrapper
      controller={controller}
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  const list = screen.getByTestId('smart_refresher');
  return {
    onRefresh,
    onLoading,
    reachEnd: () => {
      act(() => {
        list.props.onEndReached({ distanceFromEnd: 0 });
      });
    },
    pull: () => {
      act(() => {
        screen.getByTestId('smart_refresher').props.refreshControl.props.onRefresh();
      });
    },
  };
}

describe('SmartRefresherWrapper', () => {
  it('requests the first page on the first build of a refreshing controller', () => {
    const { onRefresh } = renderList(new RefreshController({ initialRefresh: true }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once per load, and again after the screen reports it', () => {
    const controller = new RefreshController();
    const { onLoading, reachEnd } = renderList(controller);
    reachEnd();
    reachEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => {
      controller.loadComplete();
    });
    reachEnd();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('stops paging after the last page until a refresh', () => {
    const controller = new RefreshController();
    const { onRefresh, onLoading, reachEnd, pull } = renderList(controller);
    act(() => controller.loadNoData());
    reachEnd();
    expect(onLoading).not.toHaveBeenCalled();
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    reachEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not page while a refresh runs, nor refresh twice', () => {
    const controller = new RefreshController({ initialRefresh: true });
    const { onRefresh, onLoading, reachEnd, pull } = renderList(controller);
    reachEnd();
    pull();
    expect(onLoading).not.toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('never pages with pull-up off, and shows no footer', () => {
    const { onLoading, reachEnd } = renderList(new RefreshController(), false);
    reachEnd();
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.queryByTestId('smart_refresher_footer')).toBeNull();
  });

  it('keeps the footer spinner after the last page', () => {
    const controller = new RefreshController();
    renderList(controller);
    act(() => controller.loadNoData());
    expect(screen.getByTestId('smart_refresher_footer')).toBeTruthy();
  });

  it('shows the refresh indicator while refreshing', () => {
    const controller = new RefreshController();
    renderList(controller);
    act(() => {
      controller.requestRefresh();
    });
    expect(screen.getByTestId('smart_refresher').props.refreshControl.props.refreshing).toBe(true);
    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('smart_refresher').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the empty text of an empty list', () => {
  function renderEmpty(controller: RefreshController) {
    render(
      <SmartRefresherWrapper
        controller={controller}
        enablePullUp={false}
        onRefresh={() => undefined}
        data={[]}
        renderItem={() => null}
        ListEmptyComponent={<Text>Hiện tại không có thông báo nào!</Text>}
      />,
    );
  }
  const isShown = () => screen.queryByText('Hiện tại không có thông báo nào!') !== null;

  it('waits for the answer of a slow first page, then says none', () => {
    const controller = new RefreshController({ initialRefresh: true });
    renderEmpty(controller);
    expect(isShown()).toBe(false);
    act(() => controller.refreshCompleted());
    expect(isShown()).toBe(true);
  });

  it('says nothing after a first page that failed, and none after a later failed pull', () => {
    const controller = new RefreshController({ initialRefresh: true });
    renderEmpty(controller);
    act(() => controller.refreshFailed());
    expect(isShown()).toBe(false);
    act(() => {
      controller.requestRefresh();
    });
    act(() => controller.refreshCompleted());
    act(() => {
      controller.requestRefresh();
    });
    expect(isShown()).toBe(false);
    act(() => controller.refreshFailed());
    expect(isShown()).toBe(true);
  });

  it('says none for a list loaded without a refresh', () => {
    renderEmpty(new RefreshController());
    expect(isShown()).toBe(true);
  });
});
