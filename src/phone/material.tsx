// The few Material 3 controls the app's own screens draw, in React Native alone: a component
// library would bring its theming, its colour maths and its icon loader into the bundle for a
// bar, a button and a snackbar. Their measures are Material 3's (the ones react-native-paper
// draws: ProgressBar.js, Button.js, Snackbar.js), their colours the generated theme's.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { kTheme } from './theme';

const scheme = kTheme.colors;
const kMotion = 200;
const kIndeterminateCycle = 2000;
/** How long a snackbar stays up, as Material's medium duration. */
export const kSnackbarDuration = 7000;

/** A linear progress bar; `progress` absent means indeterminate. Read as a progress bar by screen readers. */
export function LinearProgress({
  progress,
  color,
  style,
  testID,
}: {
  progress?: number;
  color: string;
  style: ViewStyle;
  testID: string;
}): React.JSX.Element {
  const indeterminate = progress === undefined;
  const [width, setWidth] = useState(0);
  const [timer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!indeterminate) {
      const move = Animated.timing(timer, { toValue: progress, duration: kMotion, useNativeDriver: true, isInteraction: false });
      move.start();
      return () => move.stop();
    }
    timer.setValue(0);
    const cycle = Animated.loop(
      Animated.timing(timer, { toValue: 1, duration: kIndeterminateCycle, useNativeDriver: true, isInteraction: false }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [indeterminate, progress, timer]);
  // The determinate fill slides in from the start edge; the indeterminate one grows to 60 % as it crosses.
  const transform = indeterminate
    ? [
        { translateX: timer.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-0.5 * width, -0.3 * width, 0.7 * width] }) },
        { scaleX: timer.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.0001, 0.6, 0.0001] }) },
      ]
    : [{ translateX: timer.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }];
  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityValue={indeterminate ? {} : { min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={[styles.track, style]}>
        {width ? <Animated.View style={[styles.fill, { width, backgroundColor: color, transform }]} /> : null}
      </View>
    </View>
  );
}

/** Material 3's filled button: the theme's primary colours unless given others. */
export function FilledButton({
  label,
  onPress,
  color = scheme.primary,
  textColor = scheme.onPrimary,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: withAlpha(textColor, 0.12), borderless: false }}
      style={[styles.filled, { backgroundColor: color }]}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/** Material 3's snackbar at the foot of the screen: fades in, dismisses itself after the medium duration or on its action. */
export function Snackbar({
  text,
  action,
  onDismiss,
  testID,
}: {
  text: string;
  action?: { label: string; onPress: () => void };
  onDismiss: () => void;
  testID: string;
}): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  // The timer calls the latest onDismiss, without starting over when the parent gives a new one.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(opacity, { toValue: 1, duration: kMotion, easing: Easing.out(Easing.ease), useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished) hide = setTimeout(() => dismiss.current(), kSnackbarDuration);
      },
    );
    return () => clearTimeout(hide);
  }, [opacity]);
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View pointerEvents="box-none" style={styles.snackbarWrapper}>
      <Animated.View testID={testID} accessibilityLiveRegion="polite" style={[styles.snackbar, { opacity, transform: [{ scale }] }]}>
        <Text style={styles.snackbarText}>{text}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              action.onPress();
              onDismiss();
            }}
            android_ripple={{ color: withAlpha(scheme.inversePrimary, 0.12) }}
            style={styles.snackbarAction}
          >
            <Text style={[styles.label, { color: scheme.inversePrimary }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** A "#rrggbb" colour at an opacity, as an rgba() text; other forms are kept as they are. */
export function withAlpha(color: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  fill: { flex: 1 },
  filled: {
    minWidth: 64,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, fontWeight: '500', textAlign: 'center' },
  snackbarWrapper: { position: 'absolute', bottom: 0, width: '100%' },
  snackbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    elevation: 3,
    backgroundColor: scheme.inverseSurface,
  },
  snackbarText: {
    flex: 1,
    marginHorizontal: 16,
    marginVertical: 14,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    color: scheme.inverseOnSurface,
  },
  snackbarAction: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginRight: 8,
    marginLeft: 4,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
