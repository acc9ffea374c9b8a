// A two- or three-way switch with a sliding highlight, for the shop's and the awards' lists.
export interface Segment<K extends string> {
  /**
   * Also used as the React key, so it must be unique within one switch.
   */
  key: K;
  label: string;
}

export function Segmented<K extends string>({
  segments,
  value,
  onChange,
  className,
}: {
  segments: readonly Segment<K>[];
  /**
   * The switch keeps no state: the highlight moves once the parent passes the new key back here.
   */
  value: K;
  onChange: (key: K) => void;
  className?: string;
}) {
  // A value that matches no segment gives -1, raised to 0 so the highlight stays inside the track.
  // The shift is in the highlight's own widths: index 1 moves it 100%, one segment along.
  const index = Math.max(
    0,
    segments.findIndex((s) => s.key === value),
  );
  return (
    <div className={className ? `segmented ${className}` : 'segmented'} role="tablist">
      <span
        className="segmented-thumb"
        aria-hidden="true"
        style={{ width: `calc((100% - 8px) / ${segments.length})`, transform: `translateX(${index * 100}%)` }}
      />
      {segments.map((s) => (
        <button
          key={s.key}
          type="button"
          role="tab"
          aria-selected={s.key === value}
          className={
            s.key === value ? 'segmented-item kit-hit tappable soft is-on' : 'segmented-item kit-hit tappable soft'
          }
          onClick={() => {
            if (s.key !== value) onChange(s.key);
          }}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}
