// The bare baseline: react-native and react-native-webview alone, registered through React
// Native's own AppRegistry (no expo runtime), one full-screen web view of the member site.
import React from 'react';
import { AppRegistry } from 'react-native';
import { WebView } from 'react-native-webview';

function Bare(): React.JSX.Element {
  return React.createElement(WebView, { source: { uri: 'https://vantoro.test/app.html' }, style: { flex: 1 } });
}

AppRegistry.registerComponent('main', () => Bare);
