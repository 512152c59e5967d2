import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../components/text';
import { FooterWidget } from './footer-widget';
import { ScreenForm } from './screen-form';

const mockPop = jest.fn();
jest.mock('../../common/navigation/navigation', () => ({ pop: () => mockPop() }));

const withInsets = (top: number, bottom: number, node: React.ReactElement) => (
  <SafeAreaInsetsContext.Provider value={{ top, bottom, left: 0, right: 0 }}>
    {node}
  </SafeAreaInsetsContext.Provider>
);

const action = (key: string) => <Text key={key}>{key}</Text>;

describe('ScreenForm', () => {
  it.each([
    { name: 'no action', actions: [], align: 'center' as const },
    { name: 'one action', actions: [action('a')], align: 'center' as const },
    { name: 'two actions', actions: [action('a'), action('b')], align: 'left' as const },
  ])('aligns the title with $name', ({ actions, align }) => {
    render(
      <ScreenForm title="Chi Tiết" actions={actions}>
        <Text>body</Text>
      </ScreenForm>,
    );
    expect(screen.getByTestId('screen_form_title')).toHaveStyle({ textAlign: align });
  });

  it('keeps the back button and a 56 high title block without a title', () => {
    render(
      <ScreenForm>
        <Text>body</Text>
      </ScreenForm>,
    );
    expect(screen.getByTestId('screen_form_back_btn')).toBeTruthy();
    expect(screen.getByTestId('screen_form_title_block')).toHaveStyle({ minHeight: 56 });
  });

  it('pops the route by default and runs the given back action otherwise', () => {
    const onBack = jest.fn();
    const view = render(<ScreenForm>{null}</ScreenForm>);
    fireEvent.press(screen.getByTestId('screen_form_back_btn'));
    expect(mockPop).toHaveBeenCalledTimes(1);
    view.rerender(<ScreenForm onBack={onBack}>{null}</ScreenForm>);
    fireEvent.press(screen.getByTestId('screen_form_back_btn'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'no inset', top: 0, space: 24 },
    { name: 'a notch', top: 44, space: 44 },
  ])('leaves the status bar room with $name', ({ top, space }) => {
    render(withInsets(top, 0, <ScreenForm>{null}</ScreenForm>));
    expect(screen.getByTestId('screen_form_top_space')).toHaveStyle({ height: space });
  });

  it.each([
    { name: 'rounded by default', hasAppbarRadius: undefined, corner: 12 },
    { name: 'square when asked', hasAppbarRadius: false, corner: 0 },
  ])('draws the app bar $name', ({ hasAppbarRadius, corner }) => {
    render(<ScreenForm hasAppbarRadius={hasAppbarRadius}>{null}</ScreenForm>);
    expect(screen.getByTestId('screen_form_appbar')).toHaveStyle({ borderBottomLeftRadius: corner });
  });
});

describe('FooterWidget', () => {
  it.each([
    { name: 'a bottom inset of 34', bottom: 34, space: 34 },
    { name: 'no inset', bottom: 0, space: 16 },
  ])('leaves $space below its child with $name', ({ bottom, space }) => {
    render(withInsets(0, bottom, <FooterWidget>{null}</FooterWidget>));
    expect(screen.getByTestId('footer_widget')).toHaveStyle({ paddingBottom: space });
  });
});
