import axios from 'axios';
import { CommonNetEmptyReply, CommonNetFormatError, CommonNetOtherError } from './common_net_error';

export const CONNECTION_FAILED_TEXT = '网络连接失败';
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** Transport codes of a request that never reached the service. */
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

/** The device is offline, or the request got no connection to the service. */
export function isConnectionFailure(error: unknown): boolean {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  return axios.isAxiosError(error) && error.response === undefined && CONNECTION_CODES.has(error.code ?? '');
}

/**
 * What a user is told of a failed request that the envelope rules showed nothing
 * for: the connection, or the frame's unknown-error text with the HTTP status
 * when the reply had one.
 */
export function failureText(error: unknown): string {
  if (isConnectionFailure(error)) return CONNECTION_FAILED_TEXT;
  const status = axios.isAxiosError(error) ? error.response?.status : undefined;
  return status === undefined ? UNKNOWN_ERROR_TEXT : `${UNKNOWN_ERROR_TEXT}，${status}`;
}

/**
 * What the frame tells a user of a failure handed to `catchError`: the server's message
 * of a refusal, else `failureText`; null for a reply already dealt with (a dialog or
 * page shown) or a cancel.
 */
export function toldFailureText(error: unknown): string | null {
  if (axios.isCancel(error)) return null;
  if (error instanceof CommonNetOtherError && !(error instanceof CommonNetEmptyReply)) return null;
  const plain = error instanceof Error && !(error instanceof CommonNetOtherError) && !(error instanceof CommonNetFormatError) && !axios.isAxiosError(error);
  return (plain ? error.message.replaceAll('Exception: ', '') : '') || failureText(error);
}
