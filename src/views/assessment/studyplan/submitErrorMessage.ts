import { ApiBusinessException } from '../../../data/remote/ApiBusinessException';

/** The server's business message when it has one, else the fixed text. */
export function _submitErrorMessage(error: unknown): string {
  if (error instanceof ApiBusinessException && error.message.trim()) return error.message.trim();
  return '生成失败，请稍后重试';
}
