// The game's name in big candy letters, each in one fruit's colours.
const LETTERS: ReadonlyArray<readonly [string, string, string]> = [
  ['P', '#ffe0e8', '#ff4d6d'],
  ['o', '#fff1c2', '#ffad2e'],
  ['m', '#fffbd1', '#f5c400'],
  ['z', '#dcffc8', '#3fbf4a'],
  ['a', '#d6f4ff', '#2cb5f0'],
  ['r', '#eadcff', '#9b5cff'],
  ['i', '#ffd6f0', '#e655d6'],
];

/**
 * The heading carries the whole name as its aria-label and the letter spans are hidden, so a
 * screen reader gets one word instead of loose letters. Tilt and delay come from the index: 'm' at
 * index 2 leans -5deg and starts 0.24s in.
 */
export function PomzariTitle({ size = 44 }: { size?: number }) {
  return (
    <h1 className="az-title" style={{ fontSize: size }} aria-label="Pomzari">
      {LETTERS.map(([ch, light, deep], i) => (
        <span
          key={i}
          aria-hidden="true"
          className="az-title-ch"
          style={{
            ['--az-l' as string]: light,
            ['--az-d' as string]: deep,
            ['--az-tilt' as string]: `${i % 2 === 0 ? -5 : 4}deg`,
            animationDelay: `${i * 0.12}s`,
          }}
        >
          {ch}
        </span>
      ))}
    </h1>
  );
}
