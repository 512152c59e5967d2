import { RefreshController } from './refresh-controller';

describe('RefreshController', () => {
  it('starts refreshing when asked, so the first build requests the first page', () => {
    expect(new RefreshController({ initialRefresh: true }).isRefreshing).toBe(true);
    expect(new RefreshController().isRefreshing).toBe(false);
  });

  it('refuses a second load while one runs, and any after the last page until a refresh', () => {
    const c = new RefreshController();
    expect(c.requestLoading()).toBe(true);
    expect(c.requestLoading()).toBe(false);
    c.loadNoData();
    expect(c.requestLoading()).toBe(false);
    expect(c.requestRefresh()).toBe(true);
    c.refreshCompleted();
    expect(c.requestLoading()).toBe(true);
  });

  it('refuses loading during a refresh and a refresh during a refresh', () => {
    const c = new RefreshController({ initialRefresh: true });
    expect(c.requestLoading()).toBe(false);
    expect(c.requestRefresh()).toBe(false);
  });

  it('lets a failed page be asked for again', () => {
    const c = new RefreshController();
    c.requestLoading();
    c.loadFailed();
    expect(c.state.load).toBe('failed');
    expect(c.requestLoading()).toBe(true);
  });

  it('keeps the end-of-list mark through a refresh that asks to keep it', () => {
    const c = new RefreshController();
    c.loadNoData();
    c.requestRefresh();
    c.refreshCompleted({ resetFooterState: false });
    expect(c.hasNoMoreData).toBe(true);
  });

  it('tells subscribers of each change and stops after unsubscribing', () => {
    const c = new RefreshController();
    const listener = jest.fn();
    const unsubscribe = c.subscribe(listener);
    c.requestRefresh();
    unsubscribe();
    c.refreshCompleted();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
