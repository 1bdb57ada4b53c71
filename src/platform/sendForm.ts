import type { UploadReply } from './files';

// Time an upload may go without any progress (bytes sent, headers, reply bytes); tests shorten it.
export const uploadLimits = { stallMs: 30000 };

// One multipart POST through XMLHttpRequest. On the phone this is React Native's own XHR, which
// streams { uri } parts from disk; Expo's fetch would refuse them. A stall fails with no detail,
// so the caller shows its plain failure text. XHR follows redirects and cannot be told not to, so
// the reply says which address answered.
export function sendForm(url: string, headers: Record<string, string>, form: FormData): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    let over = false;
    const finish = (fn: () => void) => {
      if (over) return;
      over = true;
      clearTimeout(stall);
      fn();
    };
    const moved = () => {
      if (over) return;
      clearTimeout(stall);
      stall = setTimeout(() => {
        finish(() => reject(new Error('')));
        xhr.abort();
      }, uploadLimits.stallMs);
    };
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.withCredentials = false;
    xhr.upload.onprogress = moved;
    xhr.onreadystatechange = moved;
    xhr.onload = () =>
      finish(() => resolve({ status: xhr.status, body: xhr.responseText, url: xhr.responseURL || '' }));
    xhr.onerror = () => finish(() => reject(new Error(xhr.responseText || 'network error')));
    xhr.ontimeout = () => finish(() => reject(new Error('timed out')));
    xhr.onabort = () => finish(() => reject(new Error('')));
    moved();
    xhr.send(form);
  });
}
