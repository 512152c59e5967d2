import { render, screen } from '@testing-library/react-native';

import { EmptyData } from './empty-data';

describe('EmptyData', () => {
  it('shows no icon for an empty path but keeps the message', () => {
    render(<EmptyData message="Chưa có lịch hẹn" iconPath="" />);
    expect(screen.getByText('Chưa có lịch hẹn')).toBeTruthy();
    expect(screen.getByTestId('empty_data_no_icon')).toBeTruthy();
    expect(screen.queryByTestId('empty_data_icon')).toBeNull();
  });

  it('shows the icon at its size', () => {
    render(
      <EmptyData
        message="Trống"
        iconPath="assets/images/png/ic_order_empty.png"
        iconWidth={200}
        iconHeight={180}
      />,
    );
    expect(screen.getByTestId('empty_data_icon')).toHaveStyle({ width: 200, height: 180 });
  });
});
