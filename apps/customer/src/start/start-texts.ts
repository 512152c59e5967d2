// The start's failure texts, shared by the start shell (first chunk) and the app's root.
export const START_FAILED_MESSAGE = 'Không thể khởi động ứng dụng.\nVui lòng kiểm tra kết nối và thử lại';
export const RETRY_LABEL = 'Thử lại';
