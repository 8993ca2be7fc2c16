/*
 * Checks, through a small host that holds the selection, that choosing a chip scrolls it to the
 * middle. No real layout runs under Jest, so the test sends the layout events itself before the
 * press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { CategoryInProduct } from '@/app/models/category';
import { renderWithTheme } from '@/testing/render-with-theme';

import { CategoryFilter } from './category-filter';

const categories: CategoryInProduct[] = [
  'Poissons',
  'Plantes aquatiques',
  "Traitement de l'eau",
].map((name, index) => ({ id: `c${index}`, name, slug: `c${index}`, imageUrl: null }));
/**
 * Only x and width reach the scroll sum; y and height just complete the event's shape.
 */
const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 38 } },
});

function Filter() {
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <CategoryFilter
      categories={categories}
      selectedCategoryId={selected}
      onCategorySelected={setSelected}
    />
  );
}

describe('CategoryFilter', () => {
  it('scrolls the chosen chip to the middle of the strip, so it is never left cut at an edge', () => {
    renderWithTheme(<Filter />);
    const strip = screen.UNSAFE_getByType(ScrollView);
    fireEvent(strip, 'layout', layout(0, 390));
    // A chip half past the right edge of a 390-wide strip.
    const chip = screen.getByRole('radio', { name: "Traitement de l'eau" });
    fireEvent(chip, 'layout', layout(330, 160));
    const scrollTo = jest.spyOn(strip.instance as ScrollView, 'scrollTo');

    // The press sets the host's state, and the effect that follows scrolls to 330 - (390 - 160) /
    // 2 = 215.
    fireEvent.press(chip);

    expect(chip).toBeChecked();
    expect(scrollTo).toHaveBeenCalledWith({ x: 330 - (390 - 160) / 2, animated: true });
  });
});
