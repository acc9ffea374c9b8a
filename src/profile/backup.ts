// A backup file: the save text with a header naming the game, the save format and the build
// that wrote it. Reading one checks it as fully as a save is checked at load, and refuses
// anything that is not a sound backup of this format or an older one.
import { readStored, saveText, SAVE_VERSION, type Profile, type ReadonlyProfile } from './profile';
import { AppInfo } from './tables';
import { isPlainObject } from './validate';

export const BACKUP_GAME = 'Korvane';

// Backup dates outside this span are a broken clock or a broken file.
const MADE_MIN = Date.UTC(2000, 0, 1);
const MADE_MAX = Date.UTC(2200, 0, 1);

/** The file's text: a header, then the save exactly as it is stored. */
export function backupText(p: ReadonlyProfile, now: number): string {
  const header = JSON.stringify({ game: BACKUP_GAME, backup: SAVE_VERSION, app: AppInfo.version, made: now });
  return `${header.slice(0, -1)},"save":${saveText(p)}}`;
}

/** `korvane-backup-2025-03-10.json` */
export function backupFileName(day: string): string {
  return `korvane-backup-${day}.json`;
}

export type BackupRefusal = 'notBackup' | 'damaged' | 'newer';

export type BackupRead =
  | {
      ok: true;
      profile: Profile;
      made: number;
      /** The file's text, when unknown keys too large or too deep were left out of the profile. */
      setAside: string | null;
    }
  | { ok: false; reason: BackupRefusal };

const refuse = (reason: BackupRefusal): BackupRead => ({ ok: false, reason });

/** Checks a file's text; `fresh` gives the values of fields the backup predates. */
export function readBackup(text: string, fresh: Profile): BackupRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Cut short or garbled: still recognisably ours when the header survived.
    return refuse(text.includes(`"game":"${BACKUP_GAME}"`) ? 'damaged' : 'notBackup');
  }
  if (!isPlainObject(parsed) || parsed.game !== BACKUP_GAME || !('backup' in parsed)) return refuse('notBackup');
  const { backup, made, save } = parsed;
  if (typeof backup !== 'number' || !Number.isInteger(backup) || backup < 1) return refuse('damaged');
  if (backup > SAVE_VERSION) return refuse('newer');
  if (typeof made !== 'number' || !Number.isInteger(made) || made < MADE_MIN || made > MADE_MAX)
    return refuse('damaged');
  const read = readStored(save, fresh);
  if (!read) return refuse('damaged');
  if (read.newer) return refuse('newer');
  // One value that fails its check means the file was changed or broken: restore all or nothing.
  if (read.repaired.length > 0) return refuse('damaged');
  // Keys this version does not know are another's business: what is too large is left in the file.
  const setAside = read.setAside.length > 0 ? text : null;
  return { ok: true, profile: read.profile, made, setAside };
}
