/*
 * Lays out the frame the gallery's blocks share: a section with a gradient heading and an optional
 * note, and a captioned figure for single examples inside it.
 */
import type { ReactNode } from 'react';
import { GradientTitle, type TitleVariant } from '../app/widgets';

/** One titled block of the gallery. */
export function Section({
  id,
  title,
  note,
  variant = 'cyan',
  children,
}: {
  /**
   * Also the base of the heading's id: `sprites` gives `sprites-title`, which aria-labelledby
   * points to. It has to be unique on the page.
   */
  id: string;
  title: string;
  note?: string;
  variant?: TitleVariant;
  children: ReactNode;
}) {
  return (
    <section className="g-section" id={id} aria-labelledby={`${id}-title`}>
      <header className="g-section-head">
        <GradientTitle as="h2" variant={variant} size={26}>
          <span id={`${id}-title`}>{title}</span>
        </GradientTitle>
        {note && <p className="g-note">{note}</p>}
      </header>
      {children}
    </section>
  );
}

/** A labelled specimen inside a section. */
export function Specimen({ label, wide, children }: { label: string; wide?: boolean; children: ReactNode }) {
  // Without `wide` the figure keeps the plain class.
  return (
    <figure className={wide ? 'g-specimen g-wide' : 'g-specimen'}>
      <div className="g-specimen-body">{children}</div>
      <figcaption>{label}</figcaption>
    </figure>
  );
}
