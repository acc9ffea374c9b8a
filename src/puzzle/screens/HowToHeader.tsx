// The top row of both games' walkthroughs: the title in the middle and a way out on the right.
import { GradientTitle } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import './puzzle.css';

export interface HowToHeaderProps {
  /** The arena's colours instead of the puzzle's cyan. */
  coral?: boolean;
  onSkip: () => void;
}

export function HowToHeader({ coral = false, onSkip }: HowToHeaderProps) {
  const t = useLanguage();
  return (
    <div className="pz-howto-header">
      {/* Balances the skip pill so the title sits in the middle. */}
      <div className="pz-howto-header-side" aria-hidden="true" />
      <GradientTitle variant={coral ? 'coral' : 'cyan'} size={24} as="h1" className="pz-howto-header-title">
        {t('howToPlay')}
      </GradientTitle>
      <button
        type="button"
        className="pz-skip kit-hit tappable"
        onClick={(e) => {
          // Inside a walkthrough that advances on any tap, a skip is only a skip.
          e.stopPropagation();
          onSkip();
        }}
      >
        {t('skip')}
      </button>
    </div>
  );
}
