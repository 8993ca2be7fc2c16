import * as z from 'zod/mini';

// zod's small build, the one the app decodes with: the classic build's chained methods weigh
// several times more in the browser's first load. Its English messages name what a wrong
// record key or route argument holds, as the classic build does by default.
z.config(z.locales.en());

export { z };
