/*
 * Shows the sprites it is given, grouped into families. The ids go through spriteFamilies, and
 * each family becomes a heading with its own count above a grid of figures, where one id feeds
 * three icons, the caption and the data attribute.
 */
import { Icon } from '../app/widgets';
import { spriteFamilies } from './spriteFamilies';
import { Section } from './Section';

/** Every sprite of the sheet at 24, 64 and 160 px on the night-blue base, with its id. */
export function SpriteSection({ ids }: { ids: readonly string[] }) {
  // The section title counts the ids passed in, while each family heading counts its own, so a
  // sprite left out of the grouping would show as a difference between the sums.
  const families = spriteFamilies(ids);
  return (
    <Section
      id="sprites"
      title={`Sprites · ${ids.length}`}
      note="Each sprite at 24, 64 and 160 px, drawn from the sheet by id."
    >
      {families.map((f) => (
        <div key={f.key} className="g-family">
          <h3 className="g-family-title">
            {f.title} <span>{f.ids.length}</span>
          </h3>
          <div className={f.line ? 'g-sprite-grid g-line' : 'g-sprite-grid'}>
            {f.ids.map((id) => (
              <figure key={id} className="g-sprite" data-sprite={id}>
                <div className="g-sprite-sizes">
                  <Icon id={id} size={160} />
                  <div className="g-sprite-small">
                    <Icon id={id} size={64} />
                    <Icon id={id} size={24} />
                  </div>
                </div>
                <figcaption>{id}</figcaption>
              </figure>
            ))}
          </div>
        </div>
      ))}
    </Section>
  );
}
