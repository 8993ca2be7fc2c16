/*
 * Shows the search page: a bar with the text field, the choice of kind, and below them one body
 * that depends on the search state. useSearch holds that state, and the bar, selector and body
 * read it and send the customer's actions back to the hook's functions. Results lead on to a
 * product's detail or a category's products. Apart from the field's focus, the components here
 * keep no search state of their own, so a change in how searches run belongs in the hook.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchType, type SearchResult } from '@/app/models/search';
import { ProductProvider } from '@/app/providers/product-provider';
import { useApi } from '@/app/providers/use-api';
import type { SearchProps } from '@/app/route-arguments';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { CustomButton } from '@/app/widgets/custom-button';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { LIST_MAX_WIDTH, PageColumn, ScreenSize } from '@/app/widgets/responsive-layout';
import { resultsCountLine } from '@/core/count-lines';
import { pushNamed } from '@/core/navigation';
import { useRead } from '@/core/state-hooks';

import { leaveDetail } from '../product-detail/leave-detail';

import { CentredNotice } from './centred-notice';
import { SearchHistoryPanel } from './search-history-panel';
import { SearchKindSelector } from './search-kind-selector';
import { SearchResultCard } from './search-result-card';
import { MAX_QUERY_LENGTH, useSearch, type SearchState } from './use-search';

/** Orders are searched elsewhere: this page starts on categories or on products. */
function initialKind(text: string): SearchType {
  // Whatever does not parse to category becomes product. "CATEGORY" gives category, while "order"
  // gives product, a kind the selector can show as chosen.
  return SearchType.parse(text) === 'category' ? 'category' : 'product';
}

/**
 * Partial because SearchType has kinds this page does not offer; the screen falls back to a
 * general hint for a kind without an entry.
 */
const HINTS: Partial<Record<SearchType, string>> = {
  product: 'Rechercher un produit...',
  category: 'Rechercher une catégorie...',
};

/** Products or categories searched on the backend as the customer types, with the history. */
export function SearchScreen({ initialType }: SearchProps) {
  // One hook instance serves the whole page. Calling useSearch again in a child would create a
  // separate state, which is why the body receives this one as a prop.
  const search = useSearch(useApi(), initialKind(initialType));
  const { state } = search;
  const theme = useAppTheme();

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <SearchTopBar
        query={state.query}
        hint={HINTS[state.searchType] ?? 'Rechercher...'}
        onChange={search.changeQuery}
        onSubmit={search.submit}
        onClear={search.clear}
      />
      <PageColumn maxWidth={LIST_MAX_WIDTH}>
        <SearchKindSelector selected={state.searchType} onSelect={search.chooseType} />
        <SearchBody search={search} />
      </PageColumn>
    </View>
  );
}

/**
 * The first matching state wins, so the order of the checks matters: loading hides everything
 * else, then come the length notice, the error, the results and finally the history. Moving a
 * check changes what shows when two flags are set together.
 */
function SearchBody({ search }: { search: ReturnType<typeof useSearch> }) {
  const { state } = search;
  if (state.isLoading) {
    return <LoadingIndicator style={styles.fill} size="large" label="Recherche en cours" />;
  }
  // There is no retry button here, since the same text would be too long again. The limit comes
  // from the hook's constant, so the notice and the check cannot drift apart.
  if (state.isTooLong) {
    return (
      <CentredNotice
        icon="alert-circle-outline"
        text={`Votre recherche est trop longue : ${MAX_QUERY_LENGTH} caractères au plus. Raccourcissez-la pour lancer la recherche.`}
      />
    );
  }
  if (state.errorMessage) {
    return (
      <CentredNotice icon="wifi-off" text={state.errorMessage}>
        <View style={styles.retry}>
          <CustomButton text="Réessayer" onPressed={search.retry} icon="refresh" />
        </View>
      </CentredNotice>
    );
  }
  // hasSearched tells an empty answer from no search at all: with no hits the former reads "Aucun
  // résultat", while the latter shows the history.
  if (state.hasSearched) return <SearchResults state={state} />;
  return (
    <SearchHistoryPanel
      history={state.history}
      onSelect={search.selectHistoryItem}
      onDelete={search.deleteHistoryEntry}
      onClear={search.clearHistory}
    />
  );
}

/**
 * Lists the hits under a line with their count, or shows a notice quoting the query when there are
 * none. The list adds the bottom safe-area inset to its padding, so with an inset of 34 the last
 * card ends 50 above the edge.
 */
function SearchResults({ state }: { state: SearchState }) {
  const theme = useAppTheme();
  const products = useRead(ProductProvider);
  const insets = useSafeAreaInsets();
  if (state.results.length === 0) {
    return <CentredNotice icon="magnify-close" text={`Aucun résultat pour « ${state.query} »`} />;
  }

  // A hit that is neither a product nor a category does nothing when pressed.
  const open = (result: SearchResult) => {
    if (result.type === 'product') {
      // The catalogue is looked up at the moment of the press. A product found there is passed
      // whole; otherwise only its id goes along and the detail page has to work from that.
      const product = products.products.find((candidate) => candidate.id === result.id);
      void pushNamed('/product-detail', product ? { product } : { productId: result.id });
    } else if (result.type === 'category') {
      void pushNamed('/category-products', { categoryId: result.id, categoryName: result.title });
    }
  };

  // Keys join the type and the id, so a product and a category with the same id stay distinct.
  // With taps "handled", a press on a card opens it while the keyboard is up instead of only
  // closing the keyboard.
  return (
    <FlatList
      data={state.results}
      keyExtractor={(result) => `${result.type}-${result.id}`}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.results, { paddingBottom: 16 + insets.bottom }]}
      ListHeaderComponent={
        <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>
          {resultsCountLine(state.results.length)}
        </Text>
      }
      renderItem={({ item }) => <SearchResultCard result={item} onPress={() => open(item)} />}
    />
  );
}

interface SearchTopBarProps {
  query: string;
  hint: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}

/**
 * The field is controlled: it shows the query it is given and passes each change up. The bar's
 * height includes the top inset because its padding counts inside the height: with a bar of 56 and
 * an inset of 24 it is 80 high, leaving 56 for the controls. The clear button depends on the raw
 * text, so blanks alone also bring it up.
 */
function SearchTopBar({ query, hint, onChange, onSubmit, onClear }: SearchTopBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { colors } = theme;
  // Only the border colour follows the focus. The border keeps its width and turns transparent
  // otherwise, so the field's content does not shift.
  const [focused, setFocused] = useState(false);
  // The hook redraws the bar when the window is resized, which keeps its side padding in step with
  // the width limit given to the column below.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingHorizontal: 4 + ScreenSize.sideInset(width, LIST_MAX_WIDTH),
          height: theme.topBar.height + insets.top,
          backgroundColor: colors.surface,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={leaveDetail}
        style={styles.iconButton}
      >
        <AppIcon name="arrow-left" size={24} color={colors.onSurface} />
      </Pressable>
      <View
        style={[
          styles.field,
          {
            backgroundColor: withOpacity(colors.hint, theme.isDark ? 0.16 : 0.08),
            // The rounded field shows the focus, in place of the browser's square outline.
            borderColor: focused ? colors.fieldBorderFocused : 'transparent',
          },
        ]}
      >
        <AppIcon name="magnify" size={20} color={colors.hint} />
        <TextInput
          accessibilityLabel="Recherche"
          value={query}
          onChangeText={onChange}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          style={[theme.text.bodyLarge, styles.input]}
        />
      </View>
      {query !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Effacer la recherche"
          onPress={onClear}
          style={styles.iconButton}
        >
          <AppIcon name="close" size={22} color={colors.onSurface} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The field's radius of 21 is half its height of 42, which makes its ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    marginRight: 8,
    borderWidth: 2,
  },
  // outlineStyle is a browser style React Native's types do not list.
  input: { flex: 1, paddingVertical: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  retry: { alignSelf: 'stretch', maxWidth: 240, width: '100%', marginHorizontal: 'auto' },
  results: { gap: 12, paddingHorizontal: 16, paddingTop: 4 },
});
