// A pack's levels as a grid of numbered tiles: solved ones with their stars, the next one glowing.
import { useLayoutEffect, useRef } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { CoinPill, GradientTitle, Icon, ScreenShell, ScrollArea, TopSpacer, homeTone } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { BackButton } from '../../screens/ScreenHeader';
import { haptic } from '../../services/device/device';
import { nextLevelIndex, packLevels, packSolvedCount, packStars } from '../core/catalogue';
import { PackStyles } from './PackListScreen';
import './puzzle.css';

export function LevelGridScreen({ pack }: ScreenProps<'lumetraLevels'>) {
  const t = useLanguage();
  const tone = useProfile((p) => p.tone);
  const lumetra = useProfile((p) => p.lumetra);
  const view = { lumetra };
  const levels = packLevels(pack);
  const current = nextLevelIndex(view, pack);
  const scroller = useRef<HTMLDivElement | null>(null);
  const currentTile = useRef<HTMLButtonElement | null>(null);

  // Once, on open: the current tile in the middle of the grid.
  useLayoutEffect(() => {
    const area = scroller.current?.firstElementChild as HTMLElement | null | undefined;
    const tile = currentTile.current;
    if (!area || !tile) return;
    const a = area.getBoundingClientRect();
    const b = tile.getBoundingClientRect();
    area.scrollTop += b.top + b.height / 2 - (a.top + a.height / 2);
  }, []);

  return (
    <ScreenShell background={homeTone(tone)} stars={null}>
      <TopSpacer />
      <header className="pz-list-header">
        <BackButton />
        <div className="pz-grid-titles">
          <GradientTitle variant={PackStyles[pack].title} size={30} as="h1">
            {t(pack)}
          </GradientTitle>
          <div className="pz-grid-sub">
            {t('solvedOf', { a: packSolvedCount(view, pack), b: levels.length, s: packStars(view, pack) })}
          </div>
        </div>
        <CoinPill />
      </header>
      <div className="pz-grid-scroll" ref={scroller}>
        <ScrollArea>
          <div className="pz-grid">
            {levels.map((level, i) => {
              const stars = lumetra.stars[level.id] ?? 0;
              const solved = stars > 0;
              const isCurrent = i === current;
              const locked = !solved && !isCurrent;
              const kind = isCurrent ? 'current' : solved ? 'solved' : 'locked';
              const open = () => {
                if (locked) {
                  haptic('error');
                  showToast(t('levelLocked'), 'info');
                } else stack.push({ name: 'lumetraPlay', pack, index: i });
              };
              return (
                <div key={level.id} className="pz-cell">
                  <button
                    ref={isCurrent ? currentTile : undefined}
                    type="button"
                    className={`pz-tile pz-tile-${kind}${isCurrent ? ' kit-pulse' : ''}${locked ? '' : ' tappable'}`}
                    onClick={open}
                    aria-label={
                      locked ? `${t('levelN', { n: i + 1 })} · ${t('lockedState')}` : t('levelN', { n: i + 1 })
                    }
                  >
                    {locked ? <Icon id="i-padlock" size={17} /> : i + 1}
                  </button>
                  {solved && (
                    <span className="pz-tile-stars" role="img" aria-label={`${stars} ★`}>
                      {[0, 1, 2].map((k) => (
                        <Icon key={k} id={k < stars ? 'i-star' : 'i-starOff'} size={14} />
                      ))}
                    </span>
                  )}
                </div>
              );
            })}
          </div>
        </ScrollArea>
      </div>
    </ScreenShell>
  );
}
