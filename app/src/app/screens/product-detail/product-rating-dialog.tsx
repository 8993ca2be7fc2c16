/*
 * Collects a star rating and a comment in a dialog and passes them to the caller's async function.
 * The stars, the text and the busy flag are local state, and a condition derived from them decides
 * whether sending is possible. While the call runs, the busy flag also blocks cancelling and
 * dismissal. The dialog closes whether the call succeeds or fails, so telling the customer the
 * result is up to the callback.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { CustomTextField } from '@/app/widgets/custom-text-field';
import { DialogFrame, showDialog, useCloseDialog } from '@/app/widgets/dialog-service';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { useMounted } from '@/core/use-mounted';

/**
 * Exported because the product page draws its rating star in the same colour.
 */
export const STAR_AMBER = '#F59E0B';
/**
 * Serves both as the field's limit and as the total in its counter, which counts the text as
 * typed, before trimming.
 */
const COMMENT_MAX = 200;
/**
 * These are the values sent as well as the order drawn. Each needs an entry in RATING_LABELS, or
 * its caption would be empty.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Has no entry for 0, the state before a choice; the caption is rendered only above 0.
 */
const RATING_LABELS: Record<number, string> = {
  1: 'Très mauvais',
  2: 'Mauvais',
  3: 'Moyen',
  4: 'Bon',
  5: 'Excellent',
};

/** A blank comment is no comment. */
function commentOrNone(text: string): string | null {
  // Trimming touches the ends only: "  Bon produit " becomes "Bon produit", and three spaces
  // become null.
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export interface ProductRatingDialogProps {
  productName: string;
  /** Rates, reloads and reports; the dialog stays open (spinning) until it completes. */
  onSubmit: (rating: number, comment: string | null) => Promise<void>;
}

/** One to five stars and an optional comment. */
export function ProductRatingDialog({ productName, onSubmit }: ProductRatingDialogProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const isMounted = useMounted();
  // 0 means no star chosen yet. The stars can only set 1 to 5, so a choice can be changed but not
  // cleared.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Does not check the rating itself: it relies on the send button being disabled until canSend
  // holds, so any other caller would have to check first.
  const submitRating = async () => {
    // Set before the wait, so that the next render disables both buttons and dismissal while the
    // request is pending. Nothing sets it back, as the dialog closes afterwards.
    setIsSubmitting(true);
    try {
      await onSubmit(rating, commentOrNone(comment));
    } finally {
      // Runs after a rejection as well as after success. The dialog may have gone during the wait,
      // in which case there is nothing left to close.
      if (isMounted()) close();
    }
  };

  // With 0 stars this is false, with 3 stars true, and with 3 stars during a submission false
  // again. The button is faded only in the first case, since during a submission it shows the
  // spinner at full strength.
  const canSend = rating > 0 && !isSubmitting;
  // Filling and selection differ: a rating of 3 fills stars 1 to 3, but only the third is reported
  // as checked, as a radio group expects a single choice.
  return (
    <DialogFrame dismissible={!isSubmitting}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppIcon name="star-circle" size={48} color={theme.colors.primary} />
        <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.centred]}>
          Noter ce produit
        </Text>
        <Text
          numberOfLines={2}
          style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.hint }]}
        >
          {productName}
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Note" style={styles.stars}>
          {STARS.map((star) => (
            <Pressable
              key={star}
              accessibilityRole="radio"
              accessibilityLabel={star === 1 ? '1 étoile' : `${star} étoiles`}
              aria-checked={star === rating}
              hitSlop={4}
              onPress={() => setRating(star)}
            >
              <AppIcon
                name={star <= rating ? 'star' : 'star-outline'}
                size={40}
                color={star <= rating ? STAR_AMBER : withOpacity(theme.colors.hint, 0.6)}
              />
            </Pressable>
          ))}
        </View>
        {rating > 0 ? (
          <Text style={[theme.text.titleMedium, { color: STAR_AMBER }]}>
            {RATING_LABELS[rating]}
          </Text>
        ) : null}
        <View style={styles.field}>
          <CustomTextField
            label="Commentaire"
            hint="Ajouter un commentaire (optionnel)"
            value={comment}
            onChangeText={setComment}
            prefixIcon="comment-text-outline"
            lines={3}
            maxLength={COMMENT_MAX}
            helperText={`${comment.length}/${COMMENT_MAX}`}
            textCapitalization="sentences"
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Annuler"
            accessibilityState={{ disabled: isSubmitting }}
            disabled={isSubmitting}
            onPress={() => close()}
            style={[
              styles.action,
              { backgroundColor: withOpacity(theme.colors.onSurface, 0.06) },
              isSubmitting && styles.faded,
            ]}
          >
            <Text style={theme.text.labelLarge}>Annuler</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Envoyer"
            accessibilityState={{ disabled: !canSend, busy: isSubmitting }}
            disabled={!canSend}
            onPress={submitRating}
            style={[
              styles.action,
              // The brand violet in both themes: white text stays readable on it.
              { backgroundColor: BrandColors.violet },
              !canSend && !isSubmitting && styles.faded,
            ]}
          >
            {isSubmitting ? (
              <LoadingIndicator size="small" color={BrandColors.white} />
            ) : (
              <Text style={[theme.text.labelLarge, { color: BrandColors.white }]}>Envoyer</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

// The props are captured at the moment of the call, so later changes in the caller do not reach a
// dialog that is already open.
ProductRatingDialog.show = (props: ProductRatingDialogProps) =>
  showDialog(() => <ProductRatingDialog {...props} />);

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 4, marginTop: 8 },
  field: { alignSelf: 'stretch', marginTop: 8 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 16 },
  action: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.45 },
});
