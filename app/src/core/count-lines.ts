/** "s" from 2 on: French writes 0 and 1 in the singular. */
function plural(count: number): string {
  return count >= 2 ? 's' : '';
}

/** "3 catégories disponibles". */
export function categoriesCountLine(count: number): string {
  return `${count} catégorie${plural(count)} disponible${plural(count)}`;
}

/** "10 / 25 produits" while part of a category is shown, "25 produits" once all of it is. */
export function categoryProductsCountLine(shown: number, total: number): string {
  if (total > 0 && shown < total) return `${shown} / ${total} produits`;
  return `${shown} produit${plural(shown)}`;
}

/** "2 produits favoris". */
export function favoritesCountLine(count: number): string {
  return `${count} produit${plural(count)} favori${plural(count)}`;
}

/** "1 résultat", "3 résultats". */
export function resultsCountLine(count: number): string {
  return `${count} résultat${plural(count)}`;
}
