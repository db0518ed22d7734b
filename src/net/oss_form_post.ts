/** One multipart form sent straight to the bucket: no base address, no session, no time-out. */
export interface FormPost {
  readonly url: string;
  readonly form: FormData;
  /** The share of the body sent so far, 0 to 1 (0 while the size is unknown). */
  readonly onProgress?: (fraction: number) => void;
}

/** Resolves with the reply's status and text; rejects when no reply came at all. */
export type FormPoster = (post: FormPost) => Promise<{ status: number; body: string }>;

/**
 * The browser's own request machinery, as on the phone: the native HTTP plugin mishandles
 * multipart bodies. XMLHttpRequest, because fetch cannot report upload progress.
 */
export const xhrFormPoster: FormPoster = ({ url, form, onProgress }) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.responseType = 'text';
    if (onProgress) request.upload.onprogress = (event) => onProgress(event.lengthComputable && event.total > 0 ? event.loaded / event.total : 0);
    request.onload = () => resolve({ status: request.status, body: String(request.responseText ?? '') });
    request.onerror = () => reject(new Error('upload failed'));
    request.onabort = () => reject(new Error('upload aborted'));
    request.send(form);
  });

let current: FormPoster = xhrFormPoster;

export function formPoster(): FormPoster {
  return current;
}

/** Tests in Node post with fetch or a fake; no argument restores XMLHttpRequest. */
export function setFormPoster(next?: FormPoster): void {
  current = next ?? xhrFormPoster;
}
