/** Where the player is in a run of pages: the current dot stretches and turns cyan. */
export function PageDots({ count, index, className }: { count: number; index: number; className?: string }) {
  const n = Math.max(0, Math.floor(count));
  const dots = [];
  for (let i = 0; i < n; i++) dots.push(<i key={i} className={i === index ? 'kit-dot kit-dot-on' : 'kit-dot'} />);
  return (
    <div className={className ? `kit-dots ${className}` : 'kit-dots'} aria-hidden="true">
      {dots}
    </div>
  );
}
