import { PickRefusedError } from '../platform/pickedImage';
import { ApiException } from './apiException';
import { errorMessage } from './errorMessage';
import { isTransportError } from './transportFailure';

/**
 * The failure's own text, as screens join it after their fixed text: the backend's message, the
 * network failure worded, or an app error's message (never "Error: …" or "[object Object]").
 */
export function ownText(error: unknown, lang: string): string {
  if (error instanceof ApiException || error instanceof PickRefusedError || isTransportError(error)) return errorMessage(error, lang);
  if (error instanceof Error) return error.message;
  return errorMessage(error, lang);
}
