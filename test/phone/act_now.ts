// A native event reaches React Native's JavaScript on the spot: the phone's doubles deliver theirs
// inside React's own act(), which renders every update a synchronous callback causes before it
// returns. The testing library's act() is always asynchronous and is for what the tests await.
import { act } from 'react';

export function actNow(deliver: () => unknown): void {
  void act(() => {
    deliver();
  });
}
