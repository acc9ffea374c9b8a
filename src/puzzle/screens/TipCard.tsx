// One page of a walkthrough: the mascot beside a title and a line, with the page dots.
import { Icon, PageDots } from '../../app/widgets';
import './puzzle.css';

export interface TipCardProps {
  /** Sprite id of the mascot. */
  mascot: string;
  title: string;
  body: string;
  /** Page count and current page, for the dots. */
  count: number;
  index: number;
  /** The arena's colours instead of the puzzle's cyan. */
  coral?: boolean;
}

export function TipCard({ mascot, title, body, count, index, coral = false }: TipCardProps) {
  return (
    // Keyed by the page, so the card pops in again each time the page changes.
    <div key={index} className={coral ? 'pz-tip pz-tip-coral' : 'pz-tip'}>
      <Icon id={mascot} size={64} className="pz-tip-mascot" />
      <div className="pz-tip-text">
        <div className="pz-tip-title">{title}</div>
        <div className="pz-tip-body">{body}</div>
        <PageDots count={count} index={index} className="pz-tip-dots" />
      </div>
    </div>
  );
}
