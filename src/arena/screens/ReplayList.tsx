// The kept matches on the profile screen: each row opens its replay.
import { useSyncExternalStore } from 'react';
import { stack } from '../../app/stack';
import { Icon } from '../../app/widgets';
import { characterById } from '../../art/characters';
import { useLanguage } from '../../i18n/useLanguage';
import { formatDayTime } from '../../profile/calendar';
import { bestReplay } from '../replay/keep';
import { keptReplays, subscribeReplays } from '../match/replayShelf';
import { arenaName } from '../match/selection';
import './replay.css';

export function ReplayList() {
  const t = useLanguage();
  // React compares snapshots by identity, so keptReplays has to return the same array until the
  // list really changes; a fresh array on each call would make this component render without end.
  const list = useSyncExternalStore(subscribeReplays, keptReplays, keptReplays);
  // A lone replay gets no badge, since there is nothing to compare it with. The null then matches
  // no row below.
  const best = list.length > 1 ? bestReplay(list) : null;
  return (
    <section className="records replays">
      <h2 className="section-heading records-heading">
        <Icon id="i-play" size={24} />
        {t('replays')}
      </h2>
      {list.length === 0 ? (
        <p className="replays-none">{t('replaysNone')}</p>
      ) : (
        <ul className="replays-list">
          {list.map((r) => {
            const date = formatDayTime(r.at, t.lang);
            const arena = t(arenaName(r.arena));
            // Place and share are built once, so the spoken label and the visible row can't
            // disagree: place 2 of 6 gives "#2/6".
            const place = `#${r.place}/${r.total}`;
            // The share is already a percentage and is only rounded for display, so 37.46 reads
            // "37.5" and a whole 40 still reads "40.0".
            const share = r.share.toFixed(1);
            // Compared by identity, not by id: the badge appears only while bestReplay hands back
            // an element of this same list, and a copy would match no row.
            const isBest = r === best;
            return (
              <li key={r.id}>
                <button
                  type="button"
                  className="replays-row tappable soft"
                  onClick={() => stack.push({ name: 'pomzariReplay', id: r.id })}
                  aria-label={`${t('replay')} · ${place} · ${share}% · ${date} · ${arena}${isBest ? ` · ${t('replayBest')}` : ''}`}
                >
                  <Icon id={`td-${characterById(r.ids[0]).id}`} size={34} />
                  <span className="replays-lines">
                    <span className="replays-main">
                      {place} · {share}%
                    </span>
                    <span className="replays-sub">
                      {date} · {arena}
                    </span>
                  </span>
                  {isBest && <span className="replays-best">{t('replayBest')}</span>}
                  <Icon id="i-chevron" size={18} className="replays-chevron" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
