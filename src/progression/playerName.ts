// The player's chosen name: what the editor stores and how long it may be.
import { updateProfile } from '../profile/store';
import { cleanName } from '../lib/plainName';

export { NAME_MAX_UNITS, cleanName } from '../lib/plainName';

export function saveName(text: string): void {
  const name = cleanName(text);
  updateProfile((p) => {
    p.name = name;
  });
}
