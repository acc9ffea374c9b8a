// The match's hold on the profile: what the controller reads and writes of it, taken from the
// store. The match screen hands these to the controller; tests and tools may hand their own.
import { getProfile, subscribeProfile, updateProfile } from '../../profile/store';
import { BalanceConfig } from '../../profile/tables';
import { matchSettings, type MatchController, type MatchEffects, type MatchOptions } from './controller';

export type ProfileEffects = Pick<MatchEffects, 'tutorialDone' | 'payRevive' | 'records'>;

export const profileEffects: ProfileEffects = {
  tutorialDone: () =>
    updateProfile((p) => {
      p.pomzari.tutorialDone = true;
    }),
  payRevive: () => {
    if (getProfile().coins < BalanceConfig.reviveCost) return false;
    updateProfile((p) => {
      p.coins -= BalanceConfig.reviveCost;
    });
    return true;
  },
  records: () => {
    const s = getProfile().pomzari;
    return { bestTerritory: s.bestTerritory, bestCapture: s.bestCapture, trophies: s.trophies };
  },
};

/** The options of a match opened now. */
export function profileOptions(tutorial?: boolean): MatchOptions {
  const p = getProfile();
  return { tutorial, tutorialDone: p.pomzari.tutorialDone, settings: matchSettings(p) };
}

/** Hands the controller every settings change (the pause sheet's speed and control); returns the unsubscribe. */
export function followSettings(c: MatchController): () => void {
  return subscribeProfile(() => c.settingsChanged(matchSettings(getProfile())));
}
