/** The names screen readers read for the kit's own icon controls and pictures. */
export const a11yLabel = {
  back: 'Quay lại',
  close: 'Đóng',
  clear: 'Xóa nội dung',
  loading: 'Đang tải',
  avatar: 'Ảnh đại diện',
  more: 'Thêm',
  picture: 'Hình ảnh',
  progress: 'Tiến độ liệu trình',
  page: 'Trang',
  decrease: 'Giảm số lượng',
  increase: 'Tăng số lượng',
  next: 'Tiếp theo',
  cart: 'Giỏ hàng',
} as const;
