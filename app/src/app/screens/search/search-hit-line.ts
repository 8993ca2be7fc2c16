import type { SearchResult } from '@/app/models/search';
import { numberOrNumericText } from '@/app/models/json-decoding';
import { formatRoundedAmount } from '@/core/amounts';

/**
 * The line under a hit's title: a product's price (a JSON number or a text holding one),
 * a category's description; none when the hit has nothing readable to show.
 */
export function hitSecondLine(result: SearchResult): string | null {
  switch (result.type) {
    case 'product': {
      const price = numberOrNumericText.safeParse(result.data.price);
      return price.success ? formatRoundedAmount(price.data) : null;
    }
    case 'category': {
      const description = result.data.description;
      return typeof description === 'string' && description.trim() !== '' ? description : null;
    }
    default:
      return null;
  }
}
