import { device } from './e2eDevice';

// The journeys read the state off the device.
export const recents = {
  hide: (hidden: boolean): void => {
    device().recentsHidden = hidden;
  },
};
