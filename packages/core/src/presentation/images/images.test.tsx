/*
 * Renders the picture widgets against a tiny asset catalogue and checks which source each one ends
 * up drawing. Load failures, layout and time are driven by hand: tests call the image's error
 * handler, fire layout events and advance fake timers. Most checks go through test ids, since the
 * loading view, the placeholder and the network picture each carry their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerWidget } from './banner-widget';
import { CachedNetworkImageWrapper } from './cached-network-image-wrapper';
import { CircleImageOutline } from './circle-image-outline';
import { ImageAssetsProvider } from './image-assets';
import { ShimmerWrapper } from './shimmer';
import { SmartImage } from './smart-image';

/**
 * The markup doubles as the expected value: without a tint colour, a vector asset must reach the
 * drawing view unchanged.
 */
const svg = {
  'assets/images/svg/ic_wallet_stroke.svg':
    '<svg viewBox="0 0 24 24"><path d="M1 1" stroke="#2B2B2B" fill="none"/></svg>',
};
/**
 * These two paths must equal those in `defaultCoreImageConstant`, because `withAssets` passes no
 * constants and the fallbacks are looked up under the default ones.
 */
const PRODUCT = 'assets/images/png/ic_default_product.png';
const AVATAR = 'assets/images/png/ic_default_avatar.png';
/**
 * Short, distinct file names let a check tell the product picture from the avatar.
 */
const raster = { [PRODUCT]: { uri: 'product.png' }, [AVATAR]: { uri: 'avatar.png' } };
const withAssets = (node: React.ReactElement) => (
  <ImageAssetsProvider raster={raster} svg={svg}>
    {node}
  </ImageAssetsProvider>
);

/** What a picture draws: its raster file or its vector markup. */
function shown(testID: string): unknown {
  const node = screen.getByTestId(testID);
  // A raster picture may hold its source singly or in an array; flattening handles both and takes
  // the first. Without a source, the descendants are searched for vector markup, and undefined
  // means that nothing is drawn, which the empty source case expects.
  const source: unknown = node.props.source;
  if (source !== undefined) return ([source].flat()[0] as { uri?: string } | undefined)?.uri;
  return node.findAll((n) => n.props.xml !== undefined)[0]?.props.xml;
}

const failLoad = (testID: string) =>
  act(() => {
    // Calls the handler directly, as no real loading happens here; `act` flushes the state change
    // so the failure view is on screen for the next check.
    screen.getByTestId(testID).props.onError({ nativeEvent: { error: 'offline' } });
  });

describe('SmartImage', () => {
  it.each([
    { name: 'an empty source draws nothing', source: '', network: false, draws: undefined },
    { name: 'a web ".svg" loads from the network', source: 'https://cdn.orbe.vn/a.svg', network: true },
    {
      name: 'a vector asset comes from the catalogue',
      source: 'assets/images/svg/ic_wallet_stroke.svg',
      network: false,
      draws: svg['assets/images/svg/ic_wallet_stroke.svg'],
    },
    { name: 'a raster path comes from the catalogue', source: PRODUCT, network: false, draws: 'product.png' },
    {
      name: "a browser's picked or cropped file is drawn from the page",
      source: 'blob:http://127.0.0.1:8081/5f2a',
      network: false,
      draws: 'blob:http://127.0.0.1:8081/5f2a',
    },
  ])('$name', ({ source, network, draws }) => {
    render(withAssets(<SmartImage source={source} width={24} height={24} testID="pic" />));
    // The `_image` id exists only where the network loader mounts its picture, so its presence
    // tells whether the source went that way. Network rows carry no `draws` and stop here.
    expect(screen.queryByTestId('pic_image') !== null).toBe(network);
    if (!network) expect(shown('pic')).toBe(draws);
  });

  it.each([
    { name: 'a vector asset', source: 'assets/images/svg/ic_wallet_stroke.svg' },
    { name: 'a raster asset', source: PRODUCT },
    { name: 'a web picture', source: 'https://cdn.orbe.vn/a.png' },
  ])('$name without a label is hidden from screen readers, with one it is named by it', ({ source }) => {
    const view = render(withAssets(<SmartImage source={source} width={24} height={24} testID="pic" />));
    expect(screen.getByTestId('pic').props['aria-hidden']).toBe(true);
    expect(screen.getByTestId('pic').props['aria-label']).toBeUndefined();
    // The same mounted picture is given a label, which also proves that `aria-hidden` is dropped
    // on an update and not just left out on a first render.
    view.rerender(withAssets(<SmartImage source={source} label="Ví" width={24} height={24} testID="pic" />));
    expect(screen.getByTestId('pic').props).toMatchObject({ role: 'img', 'aria-label': 'Ví' });
    expect(screen.getByTestId('pic').props['aria-hidden']).toBeUndefined();
  });
});

describe('CachedNetworkImageWrapper.item', () => {
  it('spins while loading and shows the product picture on failure without a placeholder', () => {
    render(withAssets(<CachedNetworkImageWrapper.item url="https://cdn.orbe.vn/p.png" testID="item" />));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // With no `placeHolder` the loading view is the spinner, and only the failure turns to the
    // catalogue's default product picture.
    failLoad('item_image');
    expect(shown('image_placeholder')).toBe('product.png');
  });

  it('shows the given placeholder while loading and on failure', () => {
    const placeHolder = 'assets/images/svg/ic_wallet_stroke.svg';
    render(
      withAssets(
        <CachedNetworkImageWrapper.item
          url="https://cdn.orbe.vn/p.png"
          placeHolder={placeHolder}
          testID="item"
        />,
      ),
    );
    // Checked before and after the failure, because a given placeholder replaces both the spinner
    // and the default product picture.
    expect(shown('image_placeholder')).toBe(svg[placeHolder]);
    failLoad('item_image');
    expect(shown('image_placeholder')).toBe(svg[placeHolder]);
  });

  // One row has an empty address and the other a single space: the loader trims before it
  // compares, so both count as no address.
  it.each([
    {
      name: 'an item',
      view: <CachedNetworkImageWrapper.item url="" testID="pic" />,
      fallback: 'product.png',
    },
    {
      name: 'an avatar',
      view: <CachedNetworkImageWrapper.avatar url=" " width={36} height={36} testID="pic" />,
      fallback: 'avatar.png',
    },
  ])('shows the failure picture at once for $name without an address, no spinner', ({ view, fallback }) => {
    // No error is fired here. The failed state is worked out during the render itself, so the
    // fallback must already be there and the network picture must never have been mounted.
    render(withAssets(view));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('pic_image')).toBeNull();
    expect(shown('image_placeholder')).toBe(fallback);
  });

  // The plain preset differs from the others in its failure view: an icon in place of a catalogue
  // picture.
  it('shows the error icon at once for a plain picture without an address', () => {
    render(withAssets(<CachedNetworkImageWrapper url="" width={20} height={20} testID="pic" />));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('image_error')).toBeTruthy();
  });

  it('shows the default avatar when an avatar fails', () => {
    render(
      withAssets(
        <CachedNetworkImageWrapper.avatar
          url="https://cdn.orbe.vn/a.png"
          width={36}
          height={36}
          testID="avatar"
        />,
      ),
    );
    // The avatar's picture takes its id from the box, "avatar" plus "_image".
    failLoad('avatar_image');
    expect(shown('image_placeholder')).toBe('avatar.png');
  });
});

describe('CircleImageOutline', () => {
  // Each id belongs to one branch of the component, so finding it shows which loader was chosen.
  // The browser file row guards the order of the checks, as its address contains "http" and must
  // still be drawn as a file.
  it.each([
    { name: 'empty source', source: '', shows: 'avatar_default' },
    { name: 'file path', source: '/data/cache/me.jpg', shows: 'avatar_file' },
    { name: 'browser file', source: 'blob:http://127.0.0.1:8081/5f2a', shows: 'avatar_file' },
    { name: 'web address', source: 'https://cdn.orbe.vn/me.jpg', shows: 'avatar_network' },
    { name: 'asset', source: 'assets/images/png/logo.png', shows: 'avatar_asset' },
  ])('shows the $name as $shows', ({ source, shows }) => {
    render(withAssets(<CircleImageOutline source={source} />));
    expect(screen.getByTestId(shows)).toBeTruthy();
  });
});

describe('BannerWidget', () => {
  // Fake timers have to be in place before a banner is rendered so that its slide timer can be
  // advanced by hand; real ones are put back for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderBanner = (items: string[]) => {
    const view = render(
      withAssets(
        <BannerWidget items={items} aspectRatio={2.45} urlGetter={(u) => u} uiStyle="column" fit="cover" />,
      ),
    );
    // The test renderer measures nothing, so the carousel is told its size; 245 by 100 matches the
    // aspect ratio of 2.45.
    act(() => {
      fireEvent(screen.getByTestId('banner_carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 245, height: 100 } },
      });
    });
    return view;
  };

  it('shows no dots without items and one dot for one item', () => {
    const view = renderBanner([]);
    expect(screen.queryByTestId('banner_dots')).toBeNull();
    view.rerender(
      withAssets(
        <BannerWidget items={['https://a/1.png']} aspectRatio={2.45} urlGetter={(u) => u} uiStyle="column" />,
      ),
    );
    // The trailing underscore in the pattern leaves out the "banner_dots" container, so only the
    // dots themselves are counted.
    expect(screen.getAllByTestId(/banner_dots_/)).toHaveLength(1);
  });

  it('does not advance a single slide by itself, and advances two every 5 s', () => {
    const view = renderBanner(['https://a/1.png']);
    // Longer than the 5 s step, so a timer running for a single slide would have fired by now.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId('banner_dots_active')).toBeTruthy();
    view.rerender(
      withAssets(
        <BannerWidget
          items={['https://a/1.png', 'https://a/2.png']}
          aspectRatio={2.45}
          urlGetter={(u) => u}
          uiStyle="column"
        />,
      ),
    );
    // One step moves from the first slide to the second. The ids are compared in order, so the
    // check covers which dot is active and not merely that one is.
    act(() => jest.advanceTimersByTime(5000));
    const dots = screen.getAllByTestId(/banner_dots_/);
    expect(dots.map((d) => d.props.testID)).toEqual(['banner_dots_dot', 'banner_dots_active']);
  });

  it('marks the last dot when the list shrinks below the slide on screen', () => {
    const three = ['https://a/1.png', 'https://a/2.png', 'https://a/3.png'];
    const view = renderBanner(three);
    // Two steps of 5 s bring the third slide, index 2, on screen. Cutting the list to two items
    // then leaves 1 as the highest index, and the active dot must follow to it.
    act(() => jest.advanceTimersByTime(10000));
    view.rerender(
      withAssets(
        <BannerWidget items={three.slice(0, 2)} aspectRatio={2.45} urlGetter={(u) => u} uiStyle="column" />,
      ),
    );
    expect(screen.getAllByTestId(/banner_dots_/).map((d) => d.props.testID)).toEqual([
      'banner_dots_dot',
      'banner_dots_active',
    ]);
  });
});

describe('ShimmerWrapper', () => {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 80 } } };

  it('shows the child unchanged while disabled and sweeps again once enabled', () => {
    const view = render(<ShimmerWrapper enabled={false}>{null}</ShimmerWrapper>);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // Enabling happens on the mounted wrapper, so this covers the switch from off to on and not
    // just a first render with the effect enabled.
    view.rerender(<ShimmerWrapper enabled>{null}</ShimmerWrapper>);
    fireEvent(screen.getByTestId('shimmer'), 'layout', layout);
    expect(screen.getByTestId('shimmer_band')).toBeTruthy();
  });

  it('paints no band over a child without size', () => {
    // No layout event is fired, so the wrapper has no size to work with and must leave the band
    // out.
    render(<ShimmerWrapper enabled>{null}</ShimmerWrapper>);
    expect(screen.queryByTestId('shimmer_band')).toBeNull();
  });
});
