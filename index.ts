/*
 * Evaluates bundle_start before the other imports, registers Root, then starts main unawaited.
 */
import './src/phone/bundle_start';
import { registerRootComponent } from 'expo';
import { main } from './src/phone/main';
import { Root } from './src/phone/root';

registerRootComponent(Root);
void main();
