export {
  OrvoPicker,
  defaultSelectionOverlay,
  type DefaultSelectionOverlay,
  type OrvoPickerProps,
} from './picker/picker';
export { StringPicker, type StringPickerProps } from './picker/string-picker';
export { wheelSettings } from './picker/wheel-geometry';
