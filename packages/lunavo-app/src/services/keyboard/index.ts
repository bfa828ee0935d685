export {
  CapacitorKeyboardVisibility,
  FakeKeyboardVisibility,
  WebKeyboardVisibility,
  createKeyboardVisibility,
  type KeyboardVisibility,
} from './keyboard-visibility';
