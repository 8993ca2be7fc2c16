import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initialWindowMetrics } from './initial-window-metrics';

describe('initialWindowMetrics in the browser', () => {
  it('gives the page size and no insets, which holds while the page keeps out of the unsafe area', () => {
    const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
    const viewport = page.match(/<meta name="viewport" content="([^"]*)"/)?.[1];
    expect(viewport).toBeDefined();
    // With cover, the browser would report insets the first frame ignores.
    expect(viewport).not.toContain('viewport-fit=cover');
    expect(initialWindowMetrics).toEqual({
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  });
});
