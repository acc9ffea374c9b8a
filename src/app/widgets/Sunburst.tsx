/**
 * Slowly turning rays behind a result, centred horizontally with its centre `top` units from
 * the top of the positioned parent. Decoration only; takes no touch.
 */
export function Sunburst({ top, size = 640 }: { top: number; size?: number }) {
  return (
    <div
      className="kit-sunburst"
      style={{ top: top - size / 2, width: size, height: size, marginLeft: -size / 2 }}
      aria-hidden="true"
    >
      <div className="kit-sunburst-rays" />
    </div>
  );
}
