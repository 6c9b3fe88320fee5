/*
 * Checks that the root renders nothing, then the latest element given, and logs one marker in all.
 * root.tsx keeps both in module variables that are not reset, so a further test here would begin
 * with the app already shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Root, showRoot } from './root';
import { kStartupMarkers } from './startup_markers';

describe('the root component', () => {
  it('shows nothing until start-up hands it the app, then marks its first render once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await render(<Root />);
      expect([screen.toJSON(), log.mock.calls]).toEqual([null, []]);
      await act(async () => showRoot(<Text>first</Text>));
      await act(async () => showRoot(<Text>second</Text>));
      expect(screen.getByText('second')).toBeTruthy();
      expect(log.mock.calls).toEqual([[kStartupMarkers.firstRender]]);
    } finally {
      log.mockRestore();
    }
  });
});
