/*
 * Draws an order's progress as a column of steps, or a red panel when the order is cancelled. The
 * status alone decides everything: timelineSteps turns it into labelled steps marked done, current
 * or upcoming, and the component maps those states to colours, a check mark and the spoken label.
 * It keeps no state, so a new status prop is enough to move the timeline forward.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

import { CANCELLED, timelineSteps } from './order-presentation';
import { toneColor } from './status-colors';

/** Where the order is on its road; a cancelled order shows the red panel instead. */
export function OrderStatusTimeline({ status }: { status: string }) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Tested before the steps are built: CANCELLED is not one of them, so timelineSteps would give
  // four upcoming steps and nothing would tell of the cancellation.
  if (status === CANCELLED) {
    const red = toneColor('red', theme);
    return (
      <View
        style={[styles.cancelled, { backgroundColor: withOpacity(red, 0.1), borderColor: red }]}
      >
        <AppIcon name="cancel" size={28} color={red} />
        <View style={styles.cancelledText}>
          <Text style={[theme.text.titleMedium, { color: red }]}>Commande annulée</Text>
          <Text style={[theme.text.bodySmall, { color: colors.onSurface }]}>
            Cette commande a été annulée
          </Text>
        </View>
      </View>
    );
  }
  // Shared by the badges and connectors not reached yet, so both fade alike.
  const faint = withOpacity(colors.onSurface, 0.15);
  const steps = timelineSteps(status);
  return (
    <View>
      {steps.map((step, index) => {
        // Done and current steps look reached. The connector above a step follows the previous
        // step instead: for SHIPPING the lines after RECEIVED and PREPARING are coloured, the one
        // leading to DELIVERED is faint.
        const reached = step.state !== 'upcoming';
        return (
          <Fragment key={step.status}>
            {index > 0 ? (
              <View
                style={[
                  styles.connector,
                  { backgroundColor: steps[index - 1].state === 'done' ? colors.primary : faint },
                ]}
              />
            ) : null}
            <View
              style={styles.step}
              accessibilityLabel={`${step.label}${stateWords[step.state]}`}
              testID={`step-${step.status}-${step.state}`}
            >
              <View style={[styles.badge, { backgroundColor: reached ? colors.primary : faint }]}>
                <AppIcon
                  name={step.icon}
                  size={20}
                  color={reached ? colors.onPrimary : colors.hintOnTint}
                />
              </View>
              <View style={styles.stepText}>
                <Text
                  style={[
                    theme.text.bodyLarge,
                    step.state === 'current' && styles.current,
                    { color: reached ? colors.onSurface : colors.hint },
                  ]}
                >
                  {step.label}
                </Text>
                {step.state === 'current' ? (
                  <Text style={[theme.text.bodySmall, { color: colors.primary }]}>
                    Statut actuel
                  </Text>
                ) : null}
              </View>
              {step.state === 'done' ? (
                <AppIcon name="check" size={20} color={toneColor('green', theme)} />
              ) : null}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Appended directly to the step label, hence the leading space: "Reçue : terminée". A new step
 * state needs an entry here.
 */
const stateWords = { done: ' : terminée', current: ' : statut actuel', upcoming: ' : à venir' };

const styles = StyleSheet.create({
  cancelled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  cancelledText: { flex: 1, gap: 2 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1 },
  current: { fontWeight: '700' },
  connector: { width: 2, height: 20, marginLeft: 19 },
});
