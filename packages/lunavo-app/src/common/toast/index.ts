export { usePageSnackBars, type PageSnackBars } from './page-snack-bars';
export {
  SnackBarCenter,
  snackBarCenter,
  type SnackBar,
  type SnackBarAction,
} from './snack-bar-center';
export {
  ToastCenter,
  showErrorToast,
  showToastAndAutoClose,
  showWarningToast,
  toastCenter,
  type Toast,
  type ToastKind,
} from './toast-center';
export { ToastHost } from './toast-host';
