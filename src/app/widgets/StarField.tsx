import { FRAME_W } from '../frame';
import { StarFields, type StarFieldName } from './backgrounds';

/** A fixed sprinkle of tiny dots over a background; takes no touch. */
export function StarField({ name, opacity = 0.7 }: { name: StarFieldName; opacity?: number }) {
  return (
    <div className="kit-stars" style={{ opacity }} aria-hidden="true">
      {StarFields[name].map((d, i) => (
        <i
          key={i}
          style={{
            left: d.x - d.r,
            // The dot's place across the frame, for frames wider than the portrait one.
            ['--sx' as string]: (d.x - d.r) / FRAME_W,
            top: `calc(${d.y}% - ${d.r}px)`,
            width: d.r * 2,
            height: d.r * 2,
            background: d.color,
            boxShadow: `0 0 ${d.r * 3}px ${d.color}`,
          }}
        />
      ))}
    </div>
  );
}
