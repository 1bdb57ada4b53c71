// The server client's names in one place; each job lives in its own module:
// the wire (client, transport), the session, the Bootstrap record, media addresses, the chat upload.
// Screens reach the server through the endpoint modules beside this one (endpoints/).
export { api } from './client';
export { request } from './transport';
export type { ReplyBody } from './transport';
export { findShop, refreshBoot, signIn, signOutEverywhere, type FoundShop } from './session';
export { APP_VERSION, can, isNewer, updateFor, type Bootstrap, type Named } from './boot';
export { img, media, type MediaSource } from './media';
export { uploadChatFile, type Upload } from './upload';
