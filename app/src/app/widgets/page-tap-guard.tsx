import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { isStraySecondTap, type TouchStart } from '@/core/second-tap';

/** The last touch any page let through; shared, since a double tap crosses from page to page. */
let lastTouch: TouchStart | null = null;

/**
 * Keeps the second tap of a double tap off the page the first tap opened: the page takes the
 * touch itself, so no control on it is pressed. Every other touch goes on to the controls.
 */
export function PageTapGuard({ children }: { children: ReactNode }) {
  const page = useContext(NavigationRouteContext)?.key ?? 'page';
  const claimStrayTap = ({ nativeEvent }: GestureResponderEvent) => {
    const touch = {
      x: nativeEvent.pageX,
      y: nativeEvent.pageY,
      time: nativeEvent.timestamp,
      page,
    };
    if (isStraySecondTap(lastTouch, touch)) return true;
    lastTouch = touch;
    return false;
  };
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={claimStrayTap}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
