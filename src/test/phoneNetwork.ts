// Android's native Networking module, played by Node for jest: React Native's own XMLHttpRequest
// and FormData (the JavaScript that ships) hand it their request, and it answers through the same
// device events. Form parts follow the native rules: a `string` part, or a `uri` part with a
// content type whose file is read from a file:// address; anything else fails as on the phone.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

type Part = { headers: [string, string][]; string?: string; uri?: string };
type Body = { string?: string; formData?: Part[] };

const emit = (event: string, args: unknown[]) => {
  const { default: events } = jest.requireActual<{
    default: { emit: (e: string, a: unknown[]) => void };
  }>('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter');
  events.emit(event, args);
};

const open = new Map<number, http.ClientRequest>();
export const sendCalls: { url: string; body: Body }[] = [];

function multipart(parts: Part[]): { bytes: Buffer; type: string } {
  const boundary = randomBytes(12).toString('hex');
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = part.headers.map(([k, v]) => `${k}: ${v}\r\n`).join('');
    let content: Buffer;
    if (typeof part.string === 'string') content = Buffer.from(part.string);
    else if (typeof part.uri === 'string') {
      if (!part.headers.some(([k]) => k.toLowerCase() === 'content-type'))
        throw new Error('Binary FormData part needs a content-type header.');
      if (!part.uri.startsWith('file://')) throw new Error(`Could not retrieve file for uri ${part.uri}`);
      content = readFileSync(fileURLToPath(part.uri));
    } else throw new Error('Unrecognized FormData part.');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`), content, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

export const nativeNetworking = {
  sendRequest(
    method: string,
    url: string,
    id: number,
    headers: [string, string][],
    body: Body,
    _responseType: string,
    incremental: boolean,
  ) {
    sendCalls.push({ url, body });
    let payload: { bytes: Buffer; type?: string };
    try {
      payload = body.formData ? multipart(body.formData) : { bytes: Buffer.from(body.string ?? '') };
    } catch (e) {
      setImmediate(() => emit('didCompleteNetworkResponse', [id, (e as Error).message, false]));
      return;
    }
    const h: Record<string, string> = Object.fromEntries(headers);
    if (payload.type) h['content-type'] = payload.type;
    h['content-length'] = String(payload.bytes.length);
    const fail = (e: Error) => {
      if (!open.has(id)) return;
      open.delete(id);
      emit('didCompleteNetworkResponse', [id, e.message, false]);
    };
    // Redirects are followed as the phone's HTTP client does: 307 and 308 send the same request
    // again, the others turn into a GET without a body; the authorization header is dropped when
    // the next address has another scheme, host or port. The reply names the address that answered.
    const go = (at: string, verb: string, head: Record<string, string>, bytes: Buffer, hops: number) => {
      const req = http.request(at, { method: verb, headers: head }, (res) => {
        const to = res.headers.location;
        if (to && [301, 302, 303, 307, 308].includes(res.statusCode ?? 0) && hops < 20) {
          res.resume();
          const next = new URL(to, at);
          const keep = res.statusCode === 307 || res.statusCode === 308;
          const nextHead = { ...head };
          if (next.origin !== new URL(at).origin) delete nextHead.authorization;
          if (!keep) {
            delete nextHead['content-type'];
            delete nextHead['content-length'];
          }
          go(next.href, keep ? verb : 'GET', nextHead, keep ? bytes : Buffer.alloc(0), hops + 1);
          return;
        }
        emit('didReceiveNetworkResponse', [id, res.statusCode, res.headers, at]);
        let text = '';
        let got = 0;
        const total = Number(res.headers['content-length'] ?? -1);
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          got += Buffer.byteLength(chunk);
          if (incremental) emit('didReceiveNetworkIncrementalData', [id, chunk, got, total]);
          else text += chunk;
        });
        res.on('end', () => {
          open.delete(id);
          if (!incremental) emit('didReceiveNetworkData', [id, text]);
          emit('didCompleteNetworkResponse', [id, '', false]);
        });
      });
      open.set(id, req);
      req.on('error', fail);
      req.end(bytes, () => {
        if (hops === 0) emit('didSendNetworkData', [id, bytes.length, bytes.length]);
      });
    };
    go(url, method, h, payload.bytes, 0);
  },
  abortRequest(id: number) {
    const req = open.get(id);
    open.delete(id);
    req?.destroy();
  },
  clearCookies: (done: (ok: boolean) => void) => done(true),
  addListener: () => undefined,
  removeListeners: () => undefined,
};
