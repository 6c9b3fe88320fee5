// The smallest app the bundle is compared against: one full-screen web view of the member site.
import { registerRootComponent } from 'expo';
import React from 'react';
import { WebView } from 'react-native-webview';

function Minimal(): React.JSX.Element {
  return React.createElement(WebView, { source: { uri: 'https://vantoro.test/app.html' }, style: { flex: 1 } });
}

registerRootComponent(Minimal);
