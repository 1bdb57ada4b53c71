// A file address and the headers the device's own loaders (image view, player) send with it.
export type MediaSource = { uri: string; headers?: Record<string, string> };
