import type { AxiosInstance } from 'axios';

import type { TransferOptions } from './types';

let loading: Promise<AxiosInstance> | null = null;

// Plain requests: no bearer token, no time-out; every status is an answer. The library loads with
// the first upload; one that failed to load is tried again by the next.
const plainHttp = (): Promise<AxiosInstance> =>
  (loading ??= import('axios').then(
    (axios) => axios.create({ validateStatus: () => true, timeout: 0 }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));

/** PUT with upload progress (XMLHttpRequest on phones and the web, Node's HTTP in tests). */
export async function putBody(url: string, body: Blob, options: TransferOptions = {}): Promise<number> {
  const { onProgress, contentType } = options;
  const http = await plainHttp();
  const answer = await http.put(url, body, {
    headers: { 'Content-Type': contentType || body.type || 'application/octet-stream' },
    transformRequest: [(data: unknown) => data],
    onUploadProgress: onProgress ? (event) => onProgress(event.loaded, event.total ?? body.size) : undefined,
  });
  return answer.status;
}

/** The status of a GET; rejects without an answer. */
export async function probeStatus(url: string): Promise<number> {
  const answer = await fetch(url, { method: 'GET', cache: 'no-store' });
  // Only the status matters; the medium itself is not downloaded.
  answer.body?.cancel().catch(() => undefined);
  return answer.status;
}

/** A local address read through XMLHttpRequest, which reads file addresses on phones. */
export function readWithXhr(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new TypeError('Local request failed'));
    request.responseType = 'blob';
    request.open('GET', uri, true);
    request.send(null);
  });
}
