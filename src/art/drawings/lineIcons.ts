// Line icons: one 2.2-wide stroke on a 24 grid in the colour of the surrounding text.
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"';

/** Icon name to the path data of its outline. */
const PATHS: Readonly<Record<string, string>> = {
  hint: 'M9.2 17.6h5.6M10.2 21h3.6M9.2 17.6v-2.2C7.2 14.1 6 12 6 9.6a6 6 0 0 1 12 0c0 2.4-1.2 4.5-3.2 5.8v2.2M10.6 7.6a2.6 2.6 0 0 1 2.6-1',
  undo: 'M8.5 14.5 3.8 9.8l4.7-4.7M4 9.8h10a5.6 5.6 0 0 1 0 11.2h-3.4',
  restart: 'M19.6 12.4a7.6 7.6 0 1 1-2.6-6.2M19.2 3.4v3.8h-3.8',
  pause: 'M8.6 5.2v13.6M15.4 5.2v13.6',
  home: 'M3.6 11.2 12 4l8.4 7.2M6 9.4V20h4.4v-5.4h3.2V20H18V9.4',
  settings:
    'M12 8.6a3.4 3.4 0 1 1 0 6.8 3.4 3.4 0 1 1 0-6.8ZM12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.8 1.8M16.7 16.7l1.8 1.8M5.5 18.5l1.8-1.8M16.7 7.3l1.8-1.8',
  shop: 'M5.2 8.4h13.6l-1.1 12.2H6.3ZM9 11V7.2a3 3 0 0 1 6 0V11',
  profile: 'M12 4a4 4 0 1 1 0 8 4 4 0 1 1 0-8ZM4.4 20.6c.8-4.2 3.8-6.6 7.6-6.6s6.8 2.4 7.6 6.6',
  sound: 'M3.6 9.4h3.6l4.8-4v13.2l-4.8-4H3.6ZM15.6 9.2a4 4 0 0 1 0 5.6M18.4 6.4a8 8 0 0 1 0 11.2',
  soundOff: 'M3.6 9.4h3.6l4.8-4v13.2l-4.8-4H3.6ZM15.8 9.4l5 5.2M20.8 9.4l-5 5.2',
  music: 'M9 17.4V5.8l10.4-2.2v11.6M9 9.6l10.4-2.2M6.6 15a2.4 2.4 0 1 1 0 4.8 2.4 2.4 0 1 1 0-4.8ZM17 12.8a2.4 2.4 0 1 1 0 4.8 2.4 2.4 0 1 1 0-4.8Z',
  musicOff: 'M9 17.4V5.8l10.4-2.2v11.6M6.6 15a2.4 2.4 0 1 1 0 4.8 2.4 2.4 0 1 1 0-4.8ZM17 12.8a2.4 2.4 0 1 1 0 4.8 2.4 2.4 0 1 1 0-4.8ZM3.4 3.4l17.2 17.2',
  vibration: 'M9.6 4h4.8a1.6 1.6 0 0 1 1.6 1.6v12.8a1.6 1.6 0 0 1-1.6 1.6H9.6A1.6 1.6 0 0 1 8 18.4V5.6A1.6 1.6 0 0 1 9.6 4ZM4.4 8.6v6.8M19.6 8.6v6.8M11.2 16.8h1.6',
  language: 'M12 3.2a8.8 8.8 0 1 1 0 17.6 8.8 8.8 0 1 1 0-17.6ZM3.6 12h16.8M12 3.2c-2.4 2.4-3.6 5.4-3.6 8.8s1.2 6.4 3.6 8.8c2.4-2.4 3.6-5.4 3.6-8.8S14.4 5.6 12 3.2Z',
  share: 'M17.6 3.4a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 1 1 0-5.2ZM6.4 9.4a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 1 1 0-5.2ZM17.6 15.4a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 1 1 0-5.2ZM8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6',
  close: 'M6.2 6.2l11.6 11.6M17.8 6.2 6.2 17.8',
  back: 'M15 4.8 7.8 12l7.2 7.2',
  chevron: 'M9 4.8l7.2 7.2L9 19.2',
  info: 'M12 3.2a8.8 8.8 0 1 1 0 17.6 8.8 8.8 0 1 1 0-17.6ZM12 11v5.6M12 7.6v.1',
  ad: 'M5 4.8h14a2 2 0 0 1 2 2v9.4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6.8a2 2 0 0 1 2-2ZM10.4 8.6v5.8l4.6-2.9ZM9 21.2h6',
  check: 'M4.8 12.6l4.6 4.6 9.8-10',
  plus: 'M12 5v14M5 12h14',
  bell: 'M6.2 16.4V11a5.8 5.8 0 0 1 11.6 0v5.4l1.6 2H4.6ZM10 21.2h4M12 3.2v2',
  doc: 'M6.6 3h7.6l4.2 4.2v12.2a1.6 1.6 0 0 1-1.6 1.6H6.6A1.6 1.6 0 0 1 5 19.4V4.6A1.6 1.6 0 0 1 6.6 3ZM13.8 3.2v4.4h4.4M8.6 12.4h6.8M8.6 16.4h6.8',
  heart: 'M12 20.2C7.1 16.9 3.6 13.6 3.6 9.5 3.6 6.9 5.6 4.8 8.1 4.8c1.7 0 3.1.9 3.9 2.3.8-1.4 2.2-2.3 3.9-2.3 2.5 0 4.5 2.1 4.5 4.7 0 4.1-3.5 7.4-8.4 10.7Z',
  mail: 'M5 5.4h14a2 2 0 0 1 2 2v9.2a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7.4a2 2 0 0 1 2-2ZM3.6 7.2l8.4 6.2 8.4-6.2',
  noads: 'M5 4.8h14a2 2 0 0 1 2 2v9.4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6.8a2 2 0 0 1 2-2ZM9 21.2h6M4.2 3.4l15.6 16.4',
  wifiOff: 'M2.8 9.4a13.2 13.2 0 0 1 18.4 0M5.8 12.6a8.8 8.8 0 0 1 12.4 0M8.8 15.8a4.4 4.4 0 0 1 6.4 0M12 19.4v.1M3.8 3.6l16.4 16.8',
  play: 'M8 5.6v12.8a.6.6 0 0 0 .9.5l10-6.4a.6.6 0 0 0 0-1l-10-6.4a.6.6 0 0 0-.9.5Z',
  restore: 'M4.4 12.4a7.6 7.6 0 1 0 2.6-6.2M4.8 3.4v3.8h3.8M12 12v.1',
  help: 'M12 3.2a8.8 8.8 0 1 1 0 17.6 8.8 8.8 0 1 1 0-17.6ZM9.4 9.6a2.7 2.7 0 1 1 3.9 2.4c-.8.4-1.3 1.1-1.3 2v.6M12 17.4v.1',
};

/** The 31 line icon names, in catalogue order. */
export const LINE_ICON_NAMES: readonly string[] = Object.keys(PATHS);

/**
 * Returns the bare path element of one icon with no svg around it, so the caller has to place it
 * in a 24 by 24 view box. The name must be a key of PATHS, as in LINE_ICON_NAMES: the lookup has
 * no fallback, and a missing entry would be written into the markup as the text undefined. The
 * play case works by replacing an exact piece of STROKE, so the spelling of its fill attribute
 * there and here must stay the same; otherwise the triangle would quietly stay hollow.
 */
export function lineIcon(name: string): string {
  // The play triangle alone is filled as well as stroked, so it reads as a button at small sizes.
  const style = name === 'play' ? STROKE.replace('fill="none"', 'fill="currentColor"') : STROKE;
  // For plus this gives the path M12 5v14M5 12h14 followed by the attributes of STROKE. Both
  // strings go into double-quoted or bare attribute positions unescaped, so a path may not contain
  // a double quote. The round line caps matter to the shapes as well: a tiny segment such as v.1
  // in info, help, restore and wifiOff shows as a dot about 2.2 wide, and with flat caps it would
  // nearly vanish. The colour comes from currentColor, so it follows the CSS color of the element
  // the icon sits in.
  return `<path d="${PATHS[name]}" ${style}/>`;
}
