// The IQ gauge of the play and complete screens: a bar from 85 to 161 with a marker on the value;
// given an earlier value below it, the gain glides in and is called out in gold.
import { memo, useEffect, useState } from 'react';
import { Icon } from '../../app/widgets';
import { BalanceConfig } from '../../profile/tables';
import './puzzle.css';

export interface IqMeterProps {
  iq: number;
  /** The value before a gain; the meter animates from it when it is below `iq`. */
  from?: number;
  className?: string;
}

const LABELS = ['85', '110', '135', '161'];
const GLIDE_AT_MS = 350;
const CALL_OUT_AT_MS = 1250;

/** A value's place along the bar, 0 to 1. */
export function iqFraction(v: number): number {
  const { iqMin, iqMax } = BalanceConfig;
  const clamped = Math.min(iqMax, Math.max(iqMin, Number.isFinite(v) ? v : iqMin));
  return (clamped - iqMin) / (iqMax - iqMin);
}

const pct = (f: number) => `${(f * 100).toFixed(3)}%`;

/** Drawn again only when a prop changes: the play screen's renders for its stroke pass it by. */
export const IqMeter = memo(function IqMeter({ iq, from, className }: IqMeterProps) {
  const gain = from !== undefined && from < iq;
  const [phase, setPhase] = useState<0 | 1 | 2>(0);

  useEffect(() => {
    if (!gain) return;
    setPhase(0);
    const glide = setTimeout(() => setPhase(1), GLIDE_AT_MS);
    const callOut = setTimeout(() => setPhase(2), CALL_OUT_AT_MS);
    // A meter that goes first takes its timers with it.
    return () => {
      clearTimeout(glide);
      clearTimeout(callOut);
    };
  }, [gain, iq, from]);

  const shown = gain && phase === 0 ? from : iq;
  const fill = iqFraction(shown);
  const start = gain ? iqFraction(from) : fill;
  const bubble = gain && phase === 2 ? `${Math.round(iq)} ▲${Math.round(iq - from)}` : String(Math.round(shown));
  const cls = `pz-iq${gain ? ' pz-iq-gain' : ''}${className ? ` ${className}` : ''}`;
  return (
    <div
      className={cls}
      role="meter"
      aria-label="IQ"
      aria-valuemin={BalanceConfig.iqMin}
      aria-valuemax={BalanceConfig.iqMax}
      aria-valuenow={Math.round(iq)}
    >
      <Icon id="m-brain" size={44} className="pz-iq-badge" />
      <div className="pz-iq-track-area">
        <div className="pz-iq-marker" style={{ left: pct(fill) }}>
          <span
            key={phase === 2 ? 'gold' : 'plain'}
            className={phase === 2 && gain ? 'pz-iq-bubble pz-iq-bubble-gold' : 'pz-iq-bubble'}
          >
            {bubble}
          </span>
          <span className="pz-iq-knob" />
        </div>
        <div className="pz-iq-bar">
          <div className="pz-iq-fill" style={{ width: pct(fill) }} />
          {gain && <div className="pz-iq-gained" style={{ left: pct(start), width: pct(Math.max(0, fill - start)) }} />}
        </div>
        <div className="pz-iq-labels" aria-hidden="true">
          {LABELS.map((l) => (
            <span key={l}>{l}</span>
          ))}
        </div>
      </div>
      <Icon id="m-genius" size={44} className="pz-iq-badge" />
    </div>
  );
});
