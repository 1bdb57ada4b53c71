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
    const req = http.request(url, { method, headers: h }, (res) => {
      emit('didReceiveNetworkResponse', [id, res.statusCode, res.headers, url]);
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
    req.on('error', (e) => {
      if (!open.has(id)) return;
      open.delete(id);
      emit('didCompleteNetworkResponse', [id, e.message, false]);
    });
    req.end(payload.bytes, () =>
      emit('didSendNetworkData', [id, payload.bytes.length, payload.bytes.length]),
    );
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
