// Reading a reply body within the app's own limits: the platform's client would read a body that
// trickles in forever, and a huge one whole into memory.

export type BodyLimits = { maxBytes: number; ms: number };

type Chunks = { read: () => Promise<string>; cancel: () => void };

function decode(chunks: Uint8Array[], size: number): string {
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

// Counted as it arrives where the platform gives a stream (expo's fetch on the phone, browsers);
// else read whole and measured.
function reader(res: Response, maxBytes: number): Chunks {
  const stream = res.body;
  if (!stream || typeof stream.getReader !== 'function') {
    return {
      read: async () => {
        const text = await res.text();
        if (text.length > maxBytes) throw new Error('too large');
        return text;
      },
      cancel: () => undefined,
    };
  }
  const r = stream.getReader();
  const cancel = () => {
    r.cancel().catch(() => undefined);
  };
  return {
    cancel,
    read: async () => {
      const chunks: Uint8Array[] = [];
      let size = 0;
      for (;;) {
        const { done, value } = await r.read();
        if (done) return decode(chunks, size);
        size += value.byteLength;
        if (size > maxBytes) throw new Error('too large');
        chunks.push(value);
      }
    },
  };
}

// The body as text, or a failure when it is larger than the cap (by its Content-Length or by the
// bytes counted) or not complete within `ms`. `giveUp` ends the connection on a failure.
export async function readBody(res: Response, limits: BodyLimits, giveUp: () => void): Promise<string> {
  const declared = Number(res.headers?.get?.('content-length') ?? '');
  const body = reader(res, limits.maxBytes);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('too slow')), Math.max(0, limits.ms));
  });
  try {
    if (declared > limits.maxBytes) throw new Error('too large');
    return await Promise.race([body.read(), expired]);
  } catch (e) {
    body.cancel();
    giveUp();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
