// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './Icon';

// Unmounts what each test rendered, so one test's icons do not linger in the document for the
// next.
afterEach(cleanup);

describe('Icon', () => {
  // The first two rows share an expected href: a leading "#" is dropped from the id before one is
  // put back, so "#i-star" does not become "##i-star".
  it.each([
    ['i-star', 24, '#i-star'],
    ['#i-star', 40, '#i-star'],
    ['ch-grape-win', 155, '#ch-grape-win'],
  ])('draws %s as a %i px square from the sheet', (id, size, href) => {
    const { container } = render(<Icon id={id} size={size} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe(String(size));
    expect(svg.getAttribute('height')).toBe(String(size));
    expect(svg.querySelector('use')!.getAttribute('href')).toBe(href);
  });

  it('is hidden from screen readers unless it is given a name', () => {
    const { container } = render(
      <>
        <Icon id="i-hint" />
        <Icon id="i-lock" label="Locked" />
      </>,
    );
    // Matches come in document order, so the unlabelled icon is first.
    const [plain, named] = container.querySelectorAll('svg');
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('Locked');
  });
});
