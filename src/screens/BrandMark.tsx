// The maker's mark: a dark gold-rimmed tile with the initial, beside the name and its line.
import { AppInfo } from '../profile/tables';
import './brand.css';

// "Dralvok by Ysme Labs™": the name, then the line under it.
const cut = AppInfo.brand.indexOf(' by ');
const NAME = cut > 0 ? AppInfo.brand.slice(0, cut) : AppInfo.brand;
const LINE = cut > 0 ? AppInfo.brand.slice(cut + 1) : '';

/** The full form is a 36-unit tile; the small form (the splash) scales everything by 0.8. */
export function BrandMark({ small = false, className }: { small?: boolean; className?: string }) {
  return (
    <div
      className={className ? `brand-mark ${className}` : 'brand-mark'}
      style={{ ['--bm' as string]: small ? 0.8 : 1 }}
      role="img"
      aria-label={AppInfo.brand}
    >
      <span className="brand-tile" aria-hidden="true">
        <span className="brand-initial">{NAME.charAt(0)}</span>
      </span>
      <span className="brand-words" aria-hidden="true">
        <span className="brand-name">{NAME}</span>
        {LINE && <span className="brand-line">{LINE}</span>}
      </span>
    </div>
  );
}
