// The home page as the app shows it (in the safe area), on a phone
// screen of 360 by 640 with no insets unless a test gives its own.
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { HomePage } from '../../src/phone/HomePage';

type HomePageProps = React.ComponentProps<typeof HomePage>;

const kNoInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export function renderHomePage(props: HomePageProps, insets: EdgeInsets = kNoInsets): ReturnType<typeof render> {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
      <HomePage {...props} />
    </SafeAreaProvider>,
  );
}
