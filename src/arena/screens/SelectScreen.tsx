// Character and match select: the stage, the character grid, the P1/P2 slots, the options
// and the main button that buys, switches slot or goes to the lobby.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { CoinPill, Icon, PrimaryButton, ScreenShell, TopSpacer } from '../../app/widgets';
import { CHARS, characterFruit, characterLine, characterName } from '../../art/characters';
import { useLanguage } from '../../i18n/useLanguage';
import { getProfile, updateProfile } from '../../profile/store';
import { useProfile } from '../../profile/useProfile';
import { skinPrice } from '../../profile/tables';
import { buySkin } from '../../progression/shop';
import { UnlockDialog, type UnlockOffer } from '../../progression/screens/UnlockDialog';
import { selectTrack } from '../../services/audio/music';
import { BackButton } from '../../screens/ScreenHeader';
import { useFrame } from '../../app/useFrame';
import { BotCountPicker, DifficultyPicker, MatchSettingsRow, MatchSettingsSheet, ModePicker } from './pickers';
import { PomzariTitle } from './PomzariTitle';
import { mainAction, openingPicks, pickCharacter, shownIndex, type Picks } from '../match/selection';
import './arena.css';

/**
 * The stage is laid out at this fixed size and then shrunk as a whole by a transform, so its inner
 * parts need no sizes of their own for short screens. The height is also the divisor for the
 * scale.
 */
const STAGE_W = 390;
const STAGE_H = 268;

/** The stage's scale for the room it gets: shrinks on short screens, never below 0.24. */
function useStageScale() {
  const room = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures and sets the scale before the browser paints, so a short screen
  // doesn't flash the stage at full size first.
  useLayoutEffect(() => {
    const el = room.current;
    if (!el) return;
    // Measures the surrounding box, not the stage: 201 units of room give 201 / 268 = 0.75, 300
    // give 1 because the stage is never enlarged, and 40 are held at 0.24.
    const fit = () => setScale(Math.min(1, Math.max(0.24, el.clientHeight / STAGE_H)));
    fit();
    // The direct call above has already set a scale, so without an observer the stage keeps that
    // first fit and just doesn't follow later size changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { room, scale };
}

/**
 * `index` must point into `CHARS`. The hero is keyed by character id, so a new character mounts a
 * fresh element instead of changing the old one in place.
 */
function Stage({ index }: { index: number }) {
  const c = CHARS[index];
  // Depends on the price alone, so a character that costs coins keeps its aura after it has been
  // bought.
  const priced = skinPrice(c.id) > 0;
  const { room, scale } = useStageScale();
  return (
    <div className="az-stage-room" ref={room}>
      <div
        className="az-stage"
        style={{ width: STAGE_W, height: STAGE_H, transform: `translateX(-50%) scale(${scale})` }}
      >
        <div className="az-pedestal">
          <div className="az-rays" />
        </div>
        {priced && <div className="az-aura" />}
        <div className="az-glow" style={{ ['--az-c2' as string]: c.c2 }} />
        <div key={c.id} className="az-hero">
          <div className="az-hero-bob">
            <Icon id={`ch-${c.id}`} size={180} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Kept outside the component so that `useProfile` is given the same function on every render.
 */
const ownedOf = (p: { readonly owned: readonly string[] }) => p.owned;

/**
 * Picks live in local state while the player browses; they reach the profile only when the main
 * button goes to the lobby. Mode and owned characters are read from the profile through
 * `useProfile`, and the shown character and main action are worked out again on each render.
 */
export function SelectScreen(_: ScreenProps<'pomzariSelect'>) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  const duo = useProfile((p) => p.pomzari.mode === 'duo');
  const owned = useProfile(ownedOf);
  // The function form reads the profile for the initial state only, so later profile changes don't
  // overwrite what the player has picked here.
  const [picks, setPicks] = useState<Picks>(() => openingPicks(getProfile()));
  const [offer, setOffer] = useState<UnlockOffer | null>(null);
  const [sheet, setSheet] = useState(false);

  // Whatever `selectTrack` returns is handed to React as the effect's cleanup, so it has to return
  // a function or nothing.
  useEffect(() => selectTrack('day'), []);

  const shown = shownIndex(picks, duo);
  const sc = CHARS[shown];
  // The label, the colour, the icon and the click all read this one value, so the button can't
  // show one thing and do another.
  const action = mainAction(picks, duo, owned);

  const main = () => {
    switch (action.kind) {
      case 'unlock':
        // Only opens the dialog; the purchase runs through the dialog's `buy`. The name comes from
        // the shown character but the id from the action, so the two must mean the same character.
        setOffer({ kind: 'skin', id: action.id, name: characterName(CHARS[shown], t.lang), price: action.price });
        return;
      case 'switch':
        // Brings the other slot forward and keeps both picks. No offer opens on this click, though
        // the button is already showing a price.
        setPicks({ ...picks, slot: action.slot });
        return;
      case 'play':
        // `void` makes the updater return nothing instead of the assigned id. The profile is
        // written before the push, so the lobby opens with the new choice stored.
        updateProfile((p) => void (p.selected = action.id));
        stack.push({ name: 'pomzariLobby' });
        return;
      case 'startDuo':
        // Both players' characters are saved in one update, again before the lobby opens, so it
        // can't start with only one of them changed.
        updateProfile((p) => {
          p.selected = action.p1;
          p.pomzari.p2 = action.p2;
        });
        stack.push({ name: 'pomzariLobby' });
        return;
    }
  };

  const label =
    action.kind === 'unlock' || action.kind === 'switch'
      ? t('unlockFor', { n: action.price })
      : action.kind === 'play'
        ? t('playAs', { name: characterName(sc, t.lang) })
        : t('startDuo');
  // Switching counts as locked too, since its label also shows a price; both kinds get the gold
  // button with the coin.
  const locked = action.kind === 'unlock' || action.kind === 'switch';

  return (
    <ScreenShell background="arenaSelect" className="az-select">
      <TopSpacer />
      <div className="az-topbar">
        <BackButton />
        <PomzariTitle size={40} />
        <CoinPill />
      </div>

      <Stage index={shown} />

      <div className="az-who">
        <div className="az-who-name">{characterName(sc, t.lang)}</div>
        <div className="az-who-line">
          {characterFruit(sc, t.lang)} · {characterLine(sc, t.lang)}
        </div>
      </div>

      {duo && (
        <div className="az-slots">
          {([0, 1] as const).map((slot) => {
            // Slot 0 is P1 and slot 1 is P2, which is why the class names and labels below use
            // `slot + 1`.
            const c = CHARS[slot === 0 ? picks.p1 : picks.p2];
            return (
              <button
                key={slot}
                type="button"
                className={`az-slot az-slot-p${slot + 1}${picks.slot === slot ? ' az-slot-on' : ''} tappable`}
                aria-pressed={picks.slot === slot}
                onClick={() => setPicks({ ...picks, slot })}
              >
                <Icon id={`td-${c.id}`} size={24} />
                <span>
                  P{slot + 1} · {characterName(c, t.lang)}
                </span>
              </button>
            );
          })}
        </div>
      )}

      <div className="az-grid">
        {CHARS.map((c, i) => {
          const have = owned.includes(c.id);
          const price = skinPrice(c.id);
          const isShown = i === shown;
          // Marks the pick of the slot that isn't in front. With p1 = 2, p2 = 5 and tile 2 shown,
          // tile 5 gets 2 and the rest get 0. If both players picked the same character, its tile
          // is the shown one and gets no mark.
          const other = duo && !isShown && (i === picks.p1 || i === picks.p2) ? (i === picks.p1 ? 1 : 2) : 0;
          // Only the shown tile has a ring: a plain one for a single player, or the colour class
          // of the active slot in duo.
          const ring = !isShown
            ? ''
            : !duo
              ? ' az-tile-ring'
              : picks.slot === 0
                ? ' az-tile-ring-p1'
                : ' az-tile-ring-p2';
          // The casts are there for the type checker, since `CSSProperties` has no entries for
          // custom properties such as `--az-c1`.
          const style = { ['--az-c1' as string]: c.c1, ['--az-c2' as string]: c.c2 } as CSSProperties;
          // Locked tiles stay clickable, so a character can be looked at before it is bought. The
          // price is added to the spoken label because `aria-label` replaces the tile's visible
          // text for screen readers.
          return (
            <button
              key={c.id}
              type="button"
              className={`az-tile tappable${isShown ? ' az-tile-on' : ''}${ring}${other ? ` az-tile-mark-p${other}` : ''}${have ? '' : ' az-tile-locked'}${price > 0 ? ' az-tile-sheen' : ''}`}
              style={style}
              aria-pressed={isShown}
              aria-label={
                have ? characterName(c, t.lang) : `${characterName(c, t.lang)} · ${t('unlockFor', { n: price })}`
              }
              onClick={() => setPicks(pickCharacter(picks, i, duo, owned))}
            >
              <span className="az-tile-pic">
                <Icon id={`ch-${c.id}`} size={50} />
              </span>
              {other > 0 && <span className={`az-tile-tag az-tile-tag-p${other}`}>P{other}</span>}
              {!have && (
                <span className="az-tile-price">
                  <Icon id="i-coin" size={12} />
                  {price}
                </span>
              )}
            </button>
          );
        })}
      </div>

      <div className="az-options">
        <ModePicker onFriends={() => stack.push({ name: 'pomzariFriends' })} />
        <BotCountPicker />
        <DifficultyPicker />
        <MatchSettingsRow onOpen={() => setSheet(true)} />
      </div>

      <div className="az-main" style={{ paddingBottom: Math.max(14, safeBottom + 10) }}>
        <PrimaryButton
          palette={locked ? 'gold' : 'coral'}
          height={58}
          fontSize={21}
          icon={locked ? 'i-coin' : undefined}
          onClick={main}
        >
          {label}
          {action.kind === 'play' && <Icon id={`td-${sc.id}`} size={30} className="az-main-fruit" />}
        </PrimaryButton>
      </div>

      <UnlockDialog offer={offer} onClose={() => setOffer(null)} buy={(o) => buySkin(o.id)} />
      <MatchSettingsSheet open={sheet} onClose={() => setSheet(false)} />
    </ScreenShell>
  );
}
