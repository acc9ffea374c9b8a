import { useEffect, useState } from 'react';
import { thumbnailPicture } from '../art/drawings/thumbnails';
import { chanceCurve, chancePercent } from '../puzzle/core/chance';
import { packLevels } from '../puzzle/core/catalogue';
import { Section } from './Section';

/**
 * The Pictures pack as it is stored, in pack order: each drawing with its start marked, both
 * names, its lines and the share of blind strokes that solve it, for reviewing the pictures.
 */
export function PictureSection() {
  const levels = packLevels('Pictures');
  const [chances, setChances] = useState<readonly number[] | null>(null);

  // Measured after the first paint: a second or so of strokes would hold the page up.
  useEffect(() => {
    const id = setTimeout(() => setChances(chanceCurve(levels).chances), 0);
    return () => clearTimeout(id);
  }, [levels]);

  return (
    <Section
      id="pictures"
      title={`Pictures · ${levels.length}`}
      note="The Pictures pack in play order, the start dot in cyan; the share of blind strokes that solve each level falls as the pack goes on."
    >
      <div className="g-picture-grid">
        {levels.map((l, i) => (
          <figure key={l.id} className="g-picture" data-level={l.id}>
            <svg
              viewBox="-6 -6 112 112"
              width={150}
              height={150}
              aria-hidden="true"
              dangerouslySetInnerHTML={{ __html: thumbnailPicture(l.v, l.e) }}
            />
            <figcaption>
              <strong>
                {i + 1}. {l.name}
              </strong>
              <span lang="hi">{l.nameHi}</span>
              <span>
                {l.e.length} lines · {chances ? `${chancePercent(chances[i]).toFixed(1)} %` : '…'}
              </span>
            </figcaption>
          </figure>
        ))}
      </div>
    </Section>
  );
}
