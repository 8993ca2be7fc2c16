import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initialWindowMetrics } from './initial-window-metrics';

describe('initialWindowMetrics in the browser', () => {
  it('has no insets, which holds only while the page keeps out of the unsafe area', () => {
    const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
    const viewport = page.match(/<meta name="viewport" content="([^"]*)"/)?.[1];
    expect(viewport).toBeDefined();
    // With cover, the browser would report insets that the first frame ignores.
    expect(viewport).not.toContain('viewport-fit=cover');
    expect(initialWindowMetrics?.insets).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
  });
});
