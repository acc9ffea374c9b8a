// The heart of the memorial lines: it beats twice in every 1.6 s. Drawn rather than typed, so
// it looks the same on every device whatever emoji font it has.
import { useId, type ReactNode } from 'react';
import './brand.css';

export function BeatingHeart({ size = 16, className }: { size?: number; className?: string }) {
  const paint = useId();
  return (
    <svg
      className={className ? `beating-heart ${className}` : 'beating-heart'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={paint} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff8fa6" />
          <stop offset="0.5" stopColor="#ff3d63" />
          <stop offset="1" stopColor="#d0103e" />
        </linearGradient>
      </defs>
      <path
        d="M12 21.2C6.6 17.6 2.4 13.9 2.4 9.2 2.4 6.2 4.7 3.8 7.6 3.8c1.9 0 3.5 1 4.4 2.6.9-1.6 2.5-2.6 4.4-2.6 2.9 0 5.2 2.4 5.2 5.4 0 4.7-4.2 8.4-9.6 12Z"
        fill={`url(#${paint})`}
      />
      <path
        d="M6.2 7.6c.5-1 1.4-1.5 2.4-1.5"
        fill="none"
        stroke="#fff"
        strokeOpacity="0.75"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A text with its ❤️ replaced by the beating heart. */
export function WithHeart({ text }: { text: string }) {
  const parts = text.split(/❤️|❤/);
  const out: ReactNode[] = [];
  parts.forEach((part, i) => {
    if (i > 0) out.push(<BeatingHeart key={`h${i}`} size={15} />);
    if (part) out.push(<span key={`t${i}`}>{part}</span>);
  });
  return <>{out}</>;
}
