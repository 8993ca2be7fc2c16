/*
 * Loads the questions when the screen mounts, filters them by the search text and shows them as
 * cards of which one at a time is unfolded. The loaded answer, the search text and the name of the
 * open category are the state; the visible list is derived from the first two and not stored. An
 * empty answer, a failed first load and a search without matches all end on the same notice, since
 * each leaves no category to show.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FaqByCategory } from '@/app/models/faq';
import { useApi } from '@/app/providers/use-api';
import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { LIST_MAX_WIDTH, ResponsiveScaffold, ScreenSize } from '@/app/widgets/responsive-layout';
import { log } from '@/core/log';
import { pushNamed } from '@/core/navigation';
import { useMounted } from '@/core/use-mounted';

import { FaqCategoryCard } from './faq-category-card';
import { filterFaq, toggledCategory } from './faq-filter';
import { FaqSearchField } from './faq-search-field';

/**
 * Starts with no data and isLoading true, so the indicator stands until the first load ends. If
 * the api object changes, the load runs again while the questions already shown stay in place.
 */
function useFaqData() {
  const api = useApi();
  const isMounted = useMounted();
  const [faqData, setFaqData] = useState<FaqByCategory>({});
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    const load = async () => {
      try {
        const data = await api.getFaqByCategory();
        // The answer can arrive after the page has closed; it is then dropped.
        if (isMounted()) setFaqData(data);
      } catch (error) {
        // The error goes no further than the log, and faqData keeps the value it had.
        log(`❌ Erreur chargement FAQ: ${error}`);
      }
      // Reached after success and failure alike, because the catch above swallows the error;
      // otherwise a failed load would leave the indicator up.
      if (isMounted()) setIsLoading(false);
    };
    void load();
  }, [api, isMounted]);

  return { faqData, isLoading };
}

function NothingFound() {
  const theme = useAppTheme();
  return (
    <View style={styles.notice}>
      <AppIcon name="magnify-close" size={56} color={theme.colors.hint} />
      <Text style={[theme.text.bodyLarge, { color: theme.colors.hint }]}>
        Aucune question trouvée
      </Text>
    </View>
  );
}

/** The shop's questions by category, a search over them, and the way to the assistant. */
export function FaqScreen() {
  const { faqData, isLoading } = useFaqData();
  const [searchQuery, setSearchQuery] = useState('');
  // Kept by name, not position, so it still points to the right card when a search drops others.
  // Null means that all are folded.
  const [expandedCategory, setExpandedCategory] = useState<string | null>(null);
  const padding = ScreenSize.defaultPadding(useWindowDimensions().width);
  const categories = useMemo(() => filterFaq(faqData, searchQuery), [faqData, searchQuery]);

  // Loading is tested first: the list is empty then too, and the notice would otherwise appear
  // before any answer.
  const content = isLoading ? (
    <LoadingIndicator label="Chargement des questions" style={styles.notice} />
  ) : categories.length === 0 ? (
    <NothingFound />
  ) : (
    categories.map((category) => (
      <FaqCategoryCard
        key={category.name}
        category={category}
        expanded={expandedCategory === category.name}
        onToggle={() => setExpandedCategory((open) => toggledCategory(open, category.name))}
      />
    ))
  );

  // The search field and the support button stand outside content, so both are present during the
  // load and when nothing is found.
  return (
    <ResponsiveScaffold
      maxWidth={LIST_MAX_WIDTH}
      // The page pads inside its scroller, which would otherwise cut the button's glow square.
      padding={styles.unpadded}
      topBar={<AppTopBar title="Questions Fréquentes" />}
      body={
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: padding, paddingVertical: padding + 12 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <FaqSearchField value={searchQuery} onChangeText={setSearchQuery} />
          <CustomButton
            text="Contacter le Support"
            icon="chat-processing-outline"
            onPressed={() => void pushNamed('/chatbot')}
          />
          {content}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  unpadded: { padding: 0 },
  content: { gap: 14 },
  notice: { alignItems: 'center', gap: 12, paddingVertical: 48 },
});
