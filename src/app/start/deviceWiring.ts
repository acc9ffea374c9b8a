// What the app does on the device's events, handed to the device door at start-up: the door
// sits below everything and imports nothing of the app.
import { setDeviceHooks } from '../../services/device/device';
import { setAppPaused } from '../../services/audio/music';
import { flushSave, getProfile } from '../../profile/store';
import { translate } from '../../i18n/translate';
import { handleBack } from '../back';
import { openSharedLink } from '../../puzzle/play/sharedLink';

export function wireDevice(): void {
  setDeviceHooks({
    back: handleBack,
    flush: flushSave,
    activeChanged: (active) => setAppPaused(!active),
    reminderText: () => {
      // The text keeps the language of this moment until the reminder is turned off and on again.
      const lang = getProfile().lang;
      return { title: translate(lang, 'notifTitle'), body: translate(lang, 'notifBody') };
    },
    vibrationAllowed: () => getProfile().settings.vib,
    linkOpened: openSharedLink,
  });
}
