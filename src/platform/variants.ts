// Metro builds the browser preview from `x.web.ts` and the end-to-end bundle from `x.e2e.ts`, while
// tsc, jest and every import in the app see only the phone module `x.ts`. Each variant is held here
// to the phone module's exports: one that lacks an export, or gives it another shape, fails the
// typecheck instead of failing quietly in the preview. Types only: nothing imports this file, so
// no bundle carries it, and the phone modules' native imports stay out of the browser's.
import type * as audio from './audio';
import type * as audioE2e from './audio.e2e';
import type * as audioWeb from './audio.web';
import type * as authImage from './authImage';
import type * as authImageWeb from './authImage.web';
import type * as biometrics from './biometrics';
import type * as biometricsE2e from './biometrics.e2e';
import type * as biometricsWeb from './biometrics.web';
import type * as build from './build';
import type * as buildE2e from './build.e2e';
import type * as camera from './camera';
import type * as cameraE2e from './camera.e2e';
import type * as cameraWeb from './camera.web';
import type * as clipboard from './clipboard';
import type * as clipboardE2e from './clipboard.e2e';
import type * as clipboardWeb from './clipboard.web';
import type * as confirm from './confirm';
import type * as confirmWeb from './confirm.web';
import type * as cookies from './cookies';
import type * as cookiesWeb from './cookies.web';
import type * as fileOpener from './fileOpener';
import type * as fileOpenerE2e from './fileOpener.e2e';
import type * as fileOpenerWeb from './fileOpener.web';
import type * as haptics from './haptics';
import type * as leftovers from './leftovers';
import type * as leftoversWeb from './leftovers.web';
import type * as hapticsE2e from './haptics.e2e';
import type * as hapticsWeb from './haptics.web';
import type * as lifecycle from './lifecycle';
import type * as lifecycleE2e from './lifecycle.e2e';
import type * as links from './links';
import type * as linksE2e from './links.e2e';
import type * as linksWeb from './links.web';
import type * as photos from './photos';
import type * as photosE2e from './photos.e2e';
import type * as push from './push';
import type * as pushE2e from './push.e2e';
import type * as pushWeb from './push.web';
import type * as recents from './recents';
import type * as recentsE2e from './recents.e2e';
import type * as recentsWeb from './recents.web';
import type * as share from './share';
import type * as shareE2e from './share.e2e';
import type * as shareWeb from './share.web';
import type * as storage from './storage';
import type * as storageE2e from './storage.e2e';
import type * as storageWeb from './storage.web';
import type * as upload from './upload';
import type * as uploadWeb from './upload.web';
import type * as webview from './webview';
import type * as webviewWeb from './webview.web';

// Every export of the phone module, each assignable to the phone's type; extra exports are free.
type Like<Phone, Variant extends Phone> = [Phone, Variant];

export type WebVariants = [
  Like<typeof audio, typeof audioWeb>,
  Like<typeof authImage, typeof authImageWeb>,
  Like<typeof biometrics, typeof biometricsWeb>,
  Like<typeof camera, typeof cameraWeb>,
  Like<typeof clipboard, typeof clipboardWeb>,
  Like<typeof confirm, typeof confirmWeb>,
  Like<typeof cookies, typeof cookiesWeb>,
  Like<typeof fileOpener, typeof fileOpenerWeb>,
  Like<typeof haptics, typeof hapticsWeb>,
  Like<typeof leftovers, typeof leftoversWeb>,
  Like<typeof links, typeof linksWeb>,
  Like<typeof push, typeof pushWeb>,
  Like<typeof recents, typeof recentsWeb>,
  Like<typeof share, typeof shareWeb>,
  Like<typeof storage, typeof storageWeb>,
  Like<typeof upload, typeof uploadWeb>,
  Like<typeof webview, typeof webviewWeb>,
];

// Under E2E=1 a facility without an e2e file falls back to its web one, checked above.
export type E2eVariants = [
  Like<typeof audio, typeof audioE2e>,
  Like<typeof biometrics, typeof biometricsE2e>,
  Like<typeof build, typeof buildE2e>,
  Like<typeof camera, typeof cameraE2e>,
  Like<typeof clipboard, typeof clipboardE2e>,
  Like<typeof fileOpener, typeof fileOpenerE2e>,
  Like<typeof haptics, typeof hapticsE2e>,
  Like<typeof lifecycle, typeof lifecycleE2e>,
  Like<typeof links, typeof linksE2e>,
  Like<typeof photos, typeof photosE2e>,
  Like<typeof push, typeof pushE2e>,
  Like<typeof recents, typeof recentsE2e>,
  Like<typeof share, typeof shareE2e>,
  Like<typeof storage, typeof storageE2e>,
];
