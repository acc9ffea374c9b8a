// The names of the device's storage entries: below the door, which reads them into memory at
// start-up, and below the modules that own each entry.
export const SAVE_KEY = 'korvane.save';
/** The kept match records, beside the save so it stays small. */
export const REPLAYS_KEY = 'korvane.replays';
