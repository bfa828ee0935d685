export {
  CapacitorPreferencesStore,
  MemoryPreferencesStore,
  readBool,
  readInt,
  type PreferencesStore,
} from './preferences-store';
