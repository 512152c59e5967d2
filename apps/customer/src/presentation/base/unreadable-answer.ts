import { ConversionError } from '@orbe/core/common';
import { ArgumentError } from '@orbe/core/domain';

export const UNREADABLE_TRANSACTIONS = 'Không đọc được dữ liệu giao dịch từ máy chủ. Vui lòng thử lại sau.';
export const UNREADABLE_MEMBERSHIP =
  'Không đọc được dữ liệu hạng thành viên từ máy chủ. Vui lòng thử lại sau.';

/** A server answer that could not be read; its text is the message the error dialog shows. */
export class UnreadableAnswerError extends Error {
  constructor(
    message: string,
    readonly reason: unknown,
  ) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The load's result; a record that fails its reading (transport failures arrive as operation
 * errors and pass unchanged) becomes the given customer message.
 */
export async function readOrExplain<T>(load: () => Promise<T>, message: string): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof TypeError || error instanceof ArgumentError || error instanceof ConversionError) {
      throw new UnreadableAnswerError(message, error);
    }
    throw error;
  }
}
