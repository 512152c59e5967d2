import { render, screen } from '@testing-library/react-native';

import { MembershipIcon } from './membership-icon';

describe('MembershipIcon', () => {
  it.each([
    { name: 'no membership', url: undefined },
    { name: 'an empty address', url: '' },
    { name: 'blanks', url: '  ' },
  ])('$name: an empty box of the size, no failure picture', ({ url }) => {
    render(<MembershipIcon url={url} size={16} testID="chip_icon" />);
    expect(screen.getByTestId('chip_icon_empty')).toHaveStyle({ width: 16, height: 16 });
    expect(screen.queryByTestId('image_error')).toBeNull();
  });

  it('draws the level picture from its address', () => {
    render(<MembershipIcon url="https://orbe.vn/hang/vang.png" size={20} testID="chip_icon" />);
    expect(screen.getByTestId('chip_icon_image').props.source).toEqual([
      { uri: 'https://orbe.vn/hang/vang.png' },
    ]);
  });
});
