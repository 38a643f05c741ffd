export interface SuccessEnvelope<T> {
  status: 'success';
  success: true;
  message?: string;
  data: T;
}

export interface ErrorEnvelope {
  status: 'error';
  success: false;
  message: string;
}

/** The app accepts an answer when `status` is "success" or `success` is true; we send both. */
export function ok<T>(data: T, message?: string): SuccessEnvelope<T> {
  return message === undefined
    ? { status: 'success', success: true, data }
    : { status: 'success', success: true, message, data };
}

export function fail(message: string): ErrorEnvelope {
  return { status: 'error', success: false, message };
}
