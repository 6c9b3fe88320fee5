// What covers the web view: the splash, the thin progress bar and the offline screen, drawn from
// the screens' look that the preview draws from too.
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { kLookColors as colors, kLookSizes as sizes, kLookTexts as texts, splashBarValue } from '../home/screen_look';
import { kOldWebViewTexts, oldWebViewHint } from '../home/web_view_version';
import { FilledButton, LinearProgress } from './material';

const kLogo = require('../../assets/splash.png');

export interface SplashProps {
  progress: number;
  slow: boolean;
  onRetry: () => void;
}

export function _Splash({ progress, slow, onRetry }: SplashProps): React.JSX.Element {
  const value = splashBarValue(progress);
  return (
    <View style={styles.cover} testID="splash">
      <View style={styles.column}>
        <Logo size={sizes.splash.logo} />
        <Gap height={sizes.splash.gapBelowLogo} />
        <Text style={styles.splashTitle}>{texts.title}</Text>
        <Gap height={sizes.splash.gapBelowTitle} />
        <LinearProgress testID="splash-bar" progress={value ?? undefined} color={colors.amber} style={styles.splashBar} />
        {slow ? (
          <>
            <Gap height={sizes.splash.gapAboveHint} />
            <Text style={styles.secondary}>{texts.slow}</Text>
            <Gap height={sizes.splash.gapAboveRetry} />
            <FilledButton
              label={texts.retry}
              color={colors.splashButton}
              textColor={colors.splashButtonText}
              onPress={onRetry}
              testID="splash-retry"
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

export function ThinProgressBar({ progress }: { progress: number }): React.JSX.Element {
  return (
    <View style={styles.thinBar} pointerEvents="none">
      <LinearProgress testID="thin-bar" progress={progress} color={colors.amber} style={styles.thinTrack} />
    </View>
  );
}

// The button keeps the theme's standard filled style, in the look's colours of that style, which
// the preview draws too.
export function OfflineScreen({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <MessageScreen
      testID="offline"
      title={texts.offlineTitle}
      titleStyle={styles.offlineTitle}
      hint={texts.offlineHint}
      action={{ label: texts.retry, onPress: onRetry, testID: 'offline-retry' }}
    />
  );
}

/** In the offline screen's look: the phone's System WebView is older than the site supports. */
export function OldWebViewScreen({ found, onUpdate }: { found: number; onUpdate: () => void }): React.JSX.Element {
  return (
    <MessageScreen
      testID="old-web-view"
      title={kOldWebViewTexts.title}
      titleStyle={[styles.offlineTitle, styles.centred]}
      hint={oldWebViewHint(found)}
      action={{ label: kOldWebViewTexts.update, onPress: onUpdate, testID: 'old-web-view-update' }}
    />
  );
}

/** The offline screen's layout: logo, title, hint and one filled button, centred over the page. */
function MessageScreen(props: {
  testID: string;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  hint: string;
  action: { label: string; onPress: () => void; testID: string };
}): React.JSX.Element {
  return (
    <View style={styles.cover} testID={props.testID}>
      <View style={styles.column}>
        <Logo size={sizes.offline.logo} />
        <Gap height={sizes.offline.gapBelowLogo} />
        <Text style={props.titleStyle}>{props.title}</Text>
        <Gap height={sizes.offline.gapBelowTitle} />
        <Text style={[styles.secondary, styles.centred]}>{props.hint}</Text>
        <Gap height={sizes.offline.gapAboveRetry} />
        <FilledButton
          label={props.action.label}
          color={colors.offlineButton}
          textColor={colors.offlineButtonText}
          onPress={props.action.onPress}
          testID={props.action.testID}
        />
      </View>
    </View>
  );
}

function Gap({ height }: { height: number }): React.JSX.Element {
  return <View style={{ height }} />;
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
    backgroundColor: colors.frame,
    alignItems: 'center',
    justifyContent: 'center',
    padding: sizes.coverPadding,
  },
  column: { alignItems: 'center' },
  splashTitle: { color: colors.title, ...sizes.splash.title },
  offlineTitle: { color: colors.title, ...sizes.offline.title },
  secondary: { color: colors.secondaryText },
  centred: { textAlign: 'center' },
  splashBar: { ...sizes.splash.bar, backgroundColor: colors.splashTrack },
  thinBar: { position: 'absolute', top: 0, left: 0, right: 0, height: sizes.thinBarHeight },
  thinTrack: { height: sizes.thinBarHeight, backgroundColor: colors.thinTrack },
});
