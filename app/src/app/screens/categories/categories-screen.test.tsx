/*
 * Renders the categories screen over a fake catalogue API and checks what it shows while loading,
 * with categories and without, and where its taps lead. The tests go through `show`, which plants
 * the API's answer, sees the spinner and lets the load settle, so what follows it looks at the
 * finished page. Navigation is mocked, so a tap is judged by the route and arguments it passes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CategoryFull } from '@/app/models/category';
import { pushNamed } from '@/core/navigation';
import { categoryFullJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/render-screen';

import { catalogueState } from '@/testing/home-test-harness';
import { CategoriesScreen } from './categories-screen';

jest.mock('@/core/navigation', () => ({ canPop: () => false, pushNamed: jest.fn() }));

const category = (id: string, name: string, imageUrl: string | null = null) =>
  CategoryFull.fromJson(categoryFullJson({ id, name, image_url: imageUrl }));

/**
 * The answer is planted before rendering because the screen asks for its categories as soon as it
 * mounts.
 */
async function show(categories: CategoryFull[]) {
  const state = catalogueState();
  state.api.getCategories.mockResolvedValue(categories);
  renderScreen(<CategoriesScreen />, state.states);
  expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
  // An empty async `act` lets the resolved promise and the state updates it causes run; without it
  // the spinner would still be up.
  await act(async () => undefined);
  return state;
}

describe('CategoriesScreen', () => {
  it.each([
    ['1 catégorie disponible', [category('c1', 'Poissons')]],
    [
      '2 catégories disponibles',
      [category('c1', 'Poissons'), category('c2', 'Plantes', 'https://shop.test/p.jpg')],
    ],
  ])('lists the categories under the count line "%s"', async (line, categories) => {
    await show(categories);
    expect(screen.getByText('Toutes les catégories')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    for (const { name } of categories)
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('without categories says so, and a pull to refresh asks again', async () => {
    const state = await show([]);
    expect(screen.getByText('Aucune catégorie disponible')).toBeOnTheScreen();
    // Changed only after the first load, so the card below can come from the refresh alone.
    state.api.getCategories.mockResolvedValue([category('c1', 'Poissons')]);
    const scroller = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => scroller.props.onRefresh());
    expect(state.api.getCategories).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Poissons' })).toBeOnTheScreen();
  });

  it('a card opens its products and the search bar searches categories', async () => {
    await show([category('c3', 'Équipement')]);
    fireEvent.press(screen.getByRole('button', { name: 'Équipement' }));
    expect(pushNamed).toHaveBeenCalledWith('/category-products', {
      categoryId: 'c3',
      categoryName: 'Équipement',
    });
    // The same mock already holds the card's call, hence the check on the last one.
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher des produits' }));
    expect(pushNamed).toHaveBeenLastCalledWith('/search', 'category');
  });
});
