// The match option pickers: on the select screen, in its match settings sheet, and (speed and
// control) in the match's pause sheet. Every pick is written to the profile at once.
import type { ReactNode } from 'react';
import { GradientTitle, Icon, ModalSheet, PrimaryButton } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import type { ArenaId, ControlScheme, MatchDifficulty, MatchMode, MatchSpeed } from '../../profile/profile';
import { useProfile } from '../../profile/useProfile';
import { updateProfile } from '../../profile/store';
import {
  arenaName,
  botsSubLabel,
  controlName,
  difficultyName,
  difficultySub,
  humanCount,
  PlayerCounts,
  speedName,
} from '../match/selection';
import './arena.css';

/**
 * `value` doubles as the React key through `String(it.value)`, so the values in one picker must
 * differ as strings too: a 1 and a '1' would collide.
 */
export interface SegmentItem<V> {
  value: V;
  label: ReactNode;
  /** Spoken name when the label is not plain text. */
  aria?: string;
}

/**
 * The picker is controlled: it holds no choice of its own. A tap only calls `onPick`, and the
 * highlight moves once the parent renders again with a new `value`. Tapping the segment that is
 * already on calls `onPick` as well.
 */
export interface SegmentedPickerProps<V> {
  items: readonly SegmentItem<V>[];
  value: V;
  onPick: (value: V) => void;
  /** Spoken name of the group. */
  label?: string;
  className?: string;
}

/** Equal segments with a highlight that slides to the current one (the first when none matches). */
export function SegmentedPicker<V extends string | number>({
  items,
  value,
  onPick,
  label,
  className,
}: SegmentedPickerProps<V>) {
  // `findIndex` gives -1 for a value outside `items`. Falling back to 0 keeps the glide inside the
  // track and marks the first segment as pressed, but only on screen: `onPick` is not called, so
  // the stored value stays as it was.
  const found = items.findIndex((it) => it.value === value);
  const at = found >= 0 ? found : 0;
  // At least 1, so that an empty `items` does not divide by zero in the width below. A translate
  // percentage counts in the glide's own width, which is one segment: with three items and `at` 2
  // the glide is a third of the track wide and moves 200%, landing on the last one.
  const n = Math.max(1, items.length);
  return (
    <div className={className ? `az-seg ${className}` : 'az-seg'} role="group" aria-label={label}>
      <div
        className="az-seg-glide"
        style={{ width: `calc((100% - 6px) / ${n})`, transform: `translateX(${at * 100}%)` }}
      />
      {items.map((it, i) => (
        <button
          key={String(it.value)}
          type="button"
          className={i === at ? 'az-seg-item az-seg-on kit-hit tappable' : 'az-seg-item kit-hit tappable'}
          aria-pressed={i === at}
          aria-label={it.aria}
          onClick={() => onPick(it.value)}
        >
          {it.label}
        </button>
      ))}
    </div>
  );
}

/** A labelled picker; a `short` one sits beside its label when the window is short. */
function Row({ label, sub, short, children }: { label: string; sub?: string; short?: boolean; children: ReactNode }) {
  // `short` only adds a class; the layout itself is left to the stylesheet. An absent or empty
  // `sub` leaves out the second line of the label.
  return (
    <div className={short ? 'az-pick-row az-pick-short' : 'az-pick-row'}>
      <div className="az-pick-label">
        <span>{label}</span>
        {sub && <span className="az-pick-sub">{sub}</span>}
      </div>
      {children}
    </div>
  );
}

/**
 * These setters change the profile object they are handed in place. `void` drops the value of the
 * assignment, so the callback returns undefined and not, say, 'turbo'.
 */
const pickSpeed = (speed: MatchSpeed) => updateProfile((p) => void (p.pomzari.speed = speed));
const pickControl = (control: ControlScheme) => updateProfile((p) => void (p.pomzari.control = control));
const pickMode = (mode: MatchMode) => updateProfile((p) => void (p.pomzari.mode = mode));
/**
 * `players` is the total in the match, people included, and not the number of bots shown on the
 * segment.
 */
const pickPlayers = (players: number) => updateProfile((p) => void (p.pomzari.players = players));
const pickArena = (arena: ArenaId) => updateProfile((p) => void (p.pomzari.arena = arena));
const pickDifficulty = (d: MatchDifficulty) => updateProfile((p) => void (p.pomzari.difficulty = d));
/**
 * The order here is the order of the segments from left to right, and so also the position the
 * highlight slides to.
 */
const DIFFICULTIES: readonly MatchDifficulty[] = ['easy', 'normal', 'hard'];

/** Easy, Normal, Hard, with what the chosen one means. */
export function DifficultyPicker() {
  const t = useLanguage();
  // One stored value drives both the highlight and the line under the label, so the explanation
  // cannot disagree with the chosen segment.
  const difficulty = useProfile((p) => p.pomzari.difficulty);
  return (
    <Row label={t('diffL')} sub={t(difficultySub(difficulty))} short>
      <SegmentedPicker<MatchDifficulty>
        label={t('diffL')}
        value={difficulty}
        onPick={pickDifficulty}
        items={DIFFICULTIES.map((d) => ({ value: d, label: t(difficultyName(d)) }))}
      />
    </Row>
  );
}

/** Speed and control, two labelled rows. */
export function SpeedControlPicker() {
  const t = useLanguage();
  const speed = useProfile((p) => p.pomzari.speed);
  const control = useProfile((p) => p.pomzari.control);
  // The control labels are an icon with text, so those items carry `aria` with the words alone;
  // the speed labels are plain strings and need none.
  return (
    <div className="az-picks">
      <Row label={t('speedL')}>
        <SegmentedPicker<MatchSpeed>
          label={t('speedL')}
          value={speed}
          onPick={pickSpeed}
          items={[
            { value: 'normal', label: t('spNormal') },
            { value: 'fast', label: t('spFast') },
            { value: 'turbo', label: t('spTurbo') },
          ]}
        />
      </Row>
      <Row label={t('ctrlL')}>
        <SegmentedPicker<ControlScheme>
          label={t('ctrlL')}
          value={control}
          onPick={pickControl}
          items={[
            {
              value: 'finger',
              label: (
                <>
                  <Icon id="i-finger" size={18} /> {t('ctrlFinger')}
                </>
              ),
              aria: t('ctrlFinger'),
            },
            {
              value: 'stick',
              label: (
                <>
                  <Icon id="i-stick" size={18} /> {t('ctrlStick')}
                </>
              ),
              aria: t('ctrlStick'),
            },
          ]}
        />
      </Row>
    </div>
  );
}

/**
 * Solo or two on one phone; with `onFriends`, a third segment opens the match with friends, and
 * the three are set a little smaller so the longest name still fits beside the label.
 */
export function ModePicker({ onFriends }: { onFriends?: () => void } = {}) {
  const t = useLanguage();
  const mode = useProfile((p) => p.pomzari.mode);
  // 'friends' is a segment but not a `MatchMode`, and it must not reach the profile: `onPick`
  // sends it to `onFriends` and passes only the other two to `pickMode`. The highlight therefore
  // stays on the stored mode after a tap on the third segment.
  return (
    <Row label={t('modeL')} short>
      <SegmentedPicker<MatchMode | 'friends'>
        label={t('modeL')}
        className={onFriends ? 'az-seg-three' : undefined}
        value={mode}
        onPick={(v) => (v === 'friends' ? onFriends?.() : pickMode(v))}
        items={[
          {
            value: 'solo',
            label: (
              <>
                <Icon id="i-profile" size={onFriends ? 15 : 18} /> {t('modeSolo')}
              </>
            ),
            aria: t('modeSolo'),
          },
          {
            value: 'duo',
            label: (
              <>
                <Icon id="i-people" size={onFriends ? 15 : 18} /> {t('modeDuo')}
              </>
            ),
            aria: t('modeDuo'),
          },
          ...(onFriends
            ? [
                {
                  value: 'friends' as const,
                  label: (
                    <>
                      <Icon id="i-share" size={15} /> {t('modeFriends')}
                    </>
                  ),
                  aria: t('modeFriends'),
                },
              ]
            : []),
        ]}
      />
    </Row>
  );
}

/** Five segments, one per player count, each labelled with the bots it means. */
export function BotCountPicker() {
  const t = useLanguage();
  const mode = useProfile((p) => p.pomzari.mode);
  const players = useProfile((p) => p.pomzari.players);
  // Segments store the total but show the total less the people. With two humans, a total of 4
  // reads as 2. A change of mode leaves `players` alone and shifts the labels instead.
  const humans = humanCount(mode);
  const [key, params] = botsSubLabel(mode, players);
  return (
    <Row label={t('botsL')} sub={t(key, params)}>
      <SegmentedPicker<number>
        label={t('botsL')}
        value={players}
        onPick={pickPlayers}
        items={PlayerCounts.map((n) => ({ value: n, label: String(n - humans) }))}
      />
    </Row>
  );
}

/** A small picture of each arena's obstacles. */
function ArenaGlyph({ arena }: { arena: ArenaId }) {
  // The frame is drawn for each arena, and 'garden' has no shapes of its own, so it shows as an
  // empty field; a new arena without a branch here would look the same. `currentColor` takes the
  // button's text colour, so the glyph follows the selected style. It is hidden from screen
  // readers because the arena's name stands next to it.
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true" className="az-arena-glyph">
      <rect
        x={4}
        y={3}
        width={22}
        height={24}
        rx={5}
        fill="rgba(255,255,255,0.22)"
        stroke="currentColor"
        strokeWidth={1.6}
      />
      {arena === 'ring' && <ellipse cx={15} cy={15} rx={4.5} ry={6} fill="currentColor" />}
      {arena === 'ring' && (
        <ellipse cx={15} cy={15} rx={10} ry={11.5} fill="none" stroke="currentColor" strokeWidth={1.4} />
      )}
      {arena === 'maze' && (
        <g fill="currentColor">
          <rect x={7} y={8} width={6} height={2.6} rx={1.3} />
          <rect x={17} y={8} width={6} height={2.6} rx={1.3} />
          <rect x={13.6} y={12.5} width={2.8} height={5} rx={1.4} />
          <rect x={7} y={19.5} width={6} height={2.6} rx={1.3} />
          <rect x={17} y={19.5} width={6} height={2.6} rx={1.3} />
        </g>
      )}
    </svg>
  );
}

/**
 * Button order. An arena added here also needs a glyph above and a case in `arenaOf` in
 * friendsSession.ts, which turns any id but 'ring' and 'maze' into 'garden' for a hosted match.
 */
const ARENAS: readonly ArenaId[] = ['garden', 'ring', 'maze'];

export function ArenaPicker() {
  const t = useLanguage();
  const arena = useProfile((p) => p.pomzari.arena);
  // Unlike `SegmentedPicker`, there is no fallback to the first button: a stored arena that is not
  // in `ARENAS` leaves them all unpressed.
  return (
    <Row label={t('arenaL')}>
      <div className="az-arenas" role="group" aria-label={t('arenaL')}>
        {ARENAS.map((a) => (
          <button
            key={a}
            type="button"
            className={a === arena ? 'az-arena az-arena-on tappable' : 'az-arena tappable'}
            aria-pressed={a === arena}
            onClick={() => pickArena(a)}
          >
            <ArenaGlyph arena={a} />
            <span>{t(arenaName(a))}</span>
          </button>
        ))}
      </div>
    </Row>
  );
}

/** Speed · control · arena, opening the match settings sheet. */
export function MatchSettingsRow({ onOpen }: { onOpen: () => void }) {
  const t = useLanguage();
  const speed = useProfile((p) => p.pomzari.speed);
  const control = useProfile((p) => p.pomzari.control);
  const arena = useProfile((p) => p.pomzari.arena);
  // Built once and used twice: as the visible text and inside `aria-label`, which replaces the
  // button's content for screen readers and so has to repeat the current choices.
  const text = `${t(speedName(speed))} · ${t(controlName(control))} · ${t(arenaName(arena))}`;
  return (
    <button
      type="button"
      className="az-settings-row tappable soft"
      onClick={onOpen}
      aria-label={`${t('matchSettings')}: ${text}`}
    >
      <Icon id="i-settings" size={20} />
      <span className="az-settings-text">{text}</span>
      <Icon id="i-chevron" size={18} className="az-settings-chev" />
    </button>
  );
}

/**
 * There is nothing to confirm or undo here. The pickers have already stored each tap, so the OK
 * button runs the same `onClose` as the sheet itself, and closing either way keeps the choices.
 */
export function MatchSettingsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useLanguage();
  return (
    <ModalSheet open={open} onClose={onClose} top={180} label={t('matchSettings')} className="az-sheet">
      <GradientTitle variant="coral" size={28} as="h2" className="az-sheet-title">
        {t('matchSettings')}
      </GradientTitle>
      <DifficultyPicker />
      <SpeedControlPicker />
      <ArenaPicker />
      <PrimaryButton palette="coral" height={52} fontSize={19} glow={14} onClick={onClose} className="az-sheet-ok">
        OK
      </PrimaryButton>
    </ModalSheet>
  );
}
