// A pack's levels as a collection: solved tiles show the shape drawn with its stars, the next one
// glows, the rest wait quietly; above them the pack's star milestones.
import { useLayoutEffect, useRef } from 'react';
import { thumbnailPicture } from '../../art/drawings/thumbnails';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { CoinPill, GradientTitle, Icon, ScreenShell, ScrollArea, TopSpacer, homeTone } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { BackButton } from '../../screens/ScreenHeader';
import { haptic } from '../../services/device/device';
import { nextLevelIndex, packLevels, packOpenedBy, packSolvedCount, packStars } from '../core/catalogue';
import type { Puzzle } from '../core/model';
import type { PackId } from '../../profile/tables';
import { PackStyles } from './PackListScreen';
import './puzzle.css';

/**
 * Keyed by level id and held at module scope, so drawings outlive the screen and a second visit
 * reuses them. Nothing removes an entry: the map gains one string for each distinct id whose tile
 * has been shown solved. Because the id is the whole key, a level whose dots or lines changed
 * under the same id would keep its old drawing until the module loads again.
 */
const shapes = new Map<string, string>();

/** A level's drawing for its tile, made once per level. */
function shapeOf(level: Puzzle): string {
  let svg = shapes.get(level.id);
  // Only undefined counts as a miss, so even an empty drawing is stored once and not built again
  // on each render.
  if (svg === undefined) {
    svg = thumbnailPicture(level.v, level.e);
    shapes.set(level.id, svg);
  }
  return svg;
}

/** The star counts that mean something in a pack: the next pack's key, and every star. */
function Milestones({ pack, stars, size }: { pack: PackId; stars: number; size: number }) {
  const t = useLanguage();
  // Three stars per level is the ceiling, matching the three star icons under each solved tile: 20
  // levels give 60.
  const max = size * 3;
  const opens = packOpenedBy(pack);
  // One or two rows: the opening mark is there only when this pack opens another, the full count
  // is there regardless. The star count is also the React key below, so the two marks must have
  // different numbers.
  const marks = [
    ...(opens ? [{ n: opens.need, label: t('milestoneOpens', { n: opens.need, pack: t(opens.pack) }) }] : []),
    { n: max, label: t('milestoneAll', { n: max }) },
  ];
  return (
    <ul className="pz-milestones" aria-label={t('milestones')}>
      {marks.map((m) => {
        // Reaching the exact number is enough. With a mark at 40, 30 stars fill 75% of the bar,
        // while 50 stars work out to 125% and are held at 100%. The bar is hidden from screen
        // readers, so the reached state is spoken by the extra text after the label.
        const reached = stars >= m.n;
        return (
          <li key={m.n} className={reached ? 'pz-milestone pz-milestone-reached' : 'pz-milestone'}>
            <span className="pz-milestone-bar" aria-hidden="true">
              <span style={{ width: `${Math.min(100, (stars / m.n) * 100)}%` }} />
            </span>
            <span className="pz-milestone-label">
              <Icon id={reached ? 'i-check' : 'i-star'} size={14} />
              {m.label}
              {reached && <span className="kit-sr"> · {t('milestoneReached')}</span>}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

export function LevelGridScreen({ pack }: ScreenProps<'lumetraLevels'>) {
  const t = useLanguage();
  const tone = useProfile((p) => p.tone);
  const lumetra = useProfile((p) => p.lumetra);
  // The catalogue functions look for progress under a lumetra field, so the selected slice is
  // wrapped back into that shape.
  const view = { lumetra };
  const levels = packLevels(pack);
  // Zero-based position in the levels array, compared with each tile's own index. If it matches no
  // tile, none glows, the tile ref stays null and the opening scroll does nothing.
  const current = nextLevelIndex(view, pack);
  // Sits on the wrapper, not on the scrolling element itself. The effect below takes the wrapper's
  // first child as the scroller, so ScrollArea must stay first in it and its outermost element
  // must be the one that scrolls.
  const scroller = useRef<HTMLDivElement | null>(null);
  const currentTile = useRef<HTMLButtonElement | null>(null);

  // Once, on open: the current tile in the middle of the grid.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the grid first appears already in place
    // instead of jumping. Refs are filled by then.
    const area = scroller.current?.firstElementChild as HTMLElement | null | undefined;
    const tile = currentTile.current;
    if (!area || !tile) return;
    const a = area.getBoundingClientRect();
    const b = tile.getBoundingClientRect();
    // Both boxes are in viewport coordinates, so the distance between their centres is the scroll
    // still missing. An area at top 100 and height 600 has its centre at 400; a tile at top 900
    // and height 60 has its at 930, so 530 is added. The browser limits the result to the scroll
    // range, which leaves tiles near either end off centre.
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
      <Milestones pack={pack} stars={packStars(view, pack)} size={levels.length} />
      <div className="pz-grid-scroll" ref={scroller}>
        <ScrollArea>
          <div className="pz-grid">
            {levels.map((level, i) => {
              // A level with no entry counts as zero stars, and zero is what marks it unsolved; no
              // separate solved flag is read here.
              const stars = lumetra.stars[level.id] ?? 0;
              const solved = stars > 0;
              const isCurrent = i === current;
              // A solved tile stays open wherever it stands, so finished levels can be replayed.
              // If the current level already has stars, its tile takes the current style but still
              // shows its drawing and stars.
              const locked = !solved && !isCurrent;
              const kind = isCurrent ? 'current' : solved ? 'solved' : 'locked';
              const open = () => {
                // A locked tile remains an enabled button so that a tap can explain itself with a
                // buzz and a toast. The route gets the zero-based index, while the tile and its
                // label show one more: index 4 reads as level 5.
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
                    {locked ? (
                      <Icon id="i-padlock" size={17} />
                    ) : solved ? (
                      <>
                        <svg
                          className="pz-tile-shape"
                          viewBox="-6 -6 112 112"
                          aria-hidden="true"
                          focusable="false"
                          dangerouslySetInnerHTML={{ __html: shapeOf(level) }}
                        />
                        <span className="pz-tile-no">{i + 1}</span>
                      </>
                    ) : (
                      i + 1
                    )}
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
