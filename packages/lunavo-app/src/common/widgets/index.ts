export { adaptiveBaseSize, fontSizeRules, injectAdaptiveStyles } from './adaptive-styles';
export { AppPrimaryButton } from './app-primary-button';
export { BackButton } from './back-button';
export { BatteryView, batteryLook } from './battery-view';
export { BottomSheet } from './bottom-sheet';
export { CodeInput } from './code-input';
export {
  CircularRadio,
  DecoratedScaffold,
  EntryTile,
  FloatingTileContainer,
  FormScaffold,
  QuizOptionCard,
  SectionTitle,
} from './layout-parts';
export { LongPressPeriodicButton } from './long-press-periodic-button';
export { ObservableObsecuredTextInput } from './obscured-text-input';
export { formatPhoneEdit, groupPhoneDigits } from './phone-number-format';
export { PhoneNumberInput, phoneNumberError } from './phone-number-input';
export type { SingleChoiceQuiz } from './single-choice-quiz';
export { StepProgressBar } from './step-progress-bar';
export { SubPage } from './sub-page';
export { VerifySmsChallengePage } from './verify-sms-challenge-page';
export { WebViewPage } from './web-view-page';
