// What covers the web view: the splash, the thin progress bar and the offline screen.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';
import { kColors } from './theme';

const kLogo = require('../../assets/splash.png');

/** The splash's bar shows a value only once there is some progress to show. */
export const kIndeterminateAtOrBelow = 0.05;

export interface SplashProps {
  progress: number;
  slow: boolean;
  onRetry: () => void;
}

export function _Splash({ progress, slow, onRetry }: SplashProps): React.JSX.Element {
  const indeterminate = progress <= kIndeterminateAtOrBelow;
  return (
    <View style={styles.cover} testID="splash">
      <View style={styles.column}>
        <Logo size={160} />
        <View style={{ height: 12 }} />
        <Text style={styles.splashTitle}>Vantoro</Text>
        <View style={{ height: 28 }} />
        <ProgressBar
          testID="splash-bar"
          indeterminate={indeterminate}
          progress={indeterminate ? undefined : progress}
          color={kColors.amber}
          style={styles.splashBar}
        />
        {slow ? (
          <>
            <View style={{ height: 20 }} />
            <Text style={styles.secondary}>The connection is slow.</Text>
            <View style={{ height: 10 }} />
            <Button mode="contained" buttonColor={kColors.title} textColor={kColors.frame} onPress={onRetry} testID="splash-retry">
              Try again
            </Button>
          </>
        ) : null}
      </View>
    </View>
  );
}

export function ThinProgressBar({ progress }: { progress: number }): React.JSX.Element {
  return (
    <View style={styles.thinBar} pointerEvents="none">
      <ProgressBar testID="thin-bar" progress={progress} color={kColors.amber} style={styles.thinTrack} />
    </View>
  );
}

export function OfflineScreen({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.cover} testID="offline">
      <View style={styles.column}>
        <Logo size={96} />
        <View style={{ height: 12 }} />
        <Text style={styles.offlineTitle}>No internet connection</Text>
        <View style={{ height: 8 }} />
        <Text style={[styles.secondary, styles.centred]}>Check your connection and try again.</Text>
        <View style={{ height: 20 }} />
        <Button mode="contained" onPress={onRetry} testID="offline-retry">
          Try again
        </Button>
      </View>
    </View>
  );
}

/** The logo is decoration: screen readers skip it. */
function Logo({ size }: { size: number }): React.JSX.Element {
  return (
    <Image
      source={kLogo}
      style={{ width: size, height: size }}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`logo-${size}`}
    />
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kColors.frame,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  column: { alignItems: 'center' },
  splashTitle: { color: kColors.title, fontSize: 22, fontWeight: '700' },
  offlineTitle: { color: kColors.title, fontSize: 20, fontWeight: '700' },
  secondary: { color: kColors.secondaryText },
  centred: { textAlign: 'center' },
  splashBar: { width: 160, height: 4, backgroundColor: kColors.splashTrack },
  thinBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  thinTrack: { height: 2, backgroundColor: 'transparent' },
});
